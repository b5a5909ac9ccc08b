/*
 * Lists the signed-in user's account fields as rows. Name and avatar open a sheet on this page,
 * while team, certification and deletion lead to other screens. Both sheets stay mounted and are
 * told through a prop whether they are open; the rows read the user from the shared app state, so
 * they follow a saved change once that state is updated.
 */
import { useState } from 'react';
import { useApp } from '../core/app/index.ts';
import { text } from '../core/net/index.ts';
import { navigate } from '../core/shell/index.ts';
import { RoleBadge } from '../core/ui/index.ts';
import styles from './AccountCenter.module.css';
import { AvatarSheet } from './AvatarSheet.tsx';
import { maskedPhone } from './api.ts';
import { avatarKey, avatarUrl } from './avatar.ts';
import { NameSheet } from './NameSheet.tsx';
import { SettingsCard, SettingsPage, SettingsRow } from './SettingsParts.tsx';

/** The account centre: name, animal avatar, masked phone, the team title, and account deletion. */
export default function AccountCenter() {
  const { user } = useApp();
  // One value for both sheets keeps them from being open together; the empty string means neither
  // is.
  const [sheet, setSheet] = useState<'' | 'name' | 'avatar'>('');
  // Shared by both sheets, which is enough because at most one is open.
  const close = () => setSheet('');
  return (
    <SettingsPage title="账号中心">
      <SettingsCard>
        <SettingsRow title="用户名" value={user?.name || '未设置'} onPress={() => setSheet('name')} />
        <SettingsRow
          title="头像"
          value={
            <img
              className={styles.avatar}
              src={avatarUrl(avatarKey(user))}
              alt="当前头像"
              width={36}
              height={36}
            />
          }
          onPress={() => setSheet('avatar')}
        />
        <SettingsRow title="手机号" value={maskedPhone(text(user?.phone))} chevron={false} />
        <SettingsRow title="团队" value={<RoleBadge user={user} />} onPress={() => navigate('team')} />
        <SettingsRow title="企业认证资料" onPress={() => navigate('enterprise-cert')} />
      </SettingsCard>
      <SettingsCard>
        <SettingsRow title="账号注销" danger onPress={() => navigate('delete-account')} />
      </SettingsCard>
      <NameSheet open={sheet === 'name'} onClose={close} />
      <AvatarSheet open={sheet === 'avatar'} onClose={close} />
    </SettingsPage>
  );
}
