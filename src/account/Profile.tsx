/*
 * Builds the account page from the app's user, the store list and the version. Rows lead to other
 * screens or start an update check, while two local flags open the avatar sheet and unfold the
 * service address card. Team members appear for owners only, stores only when there are some, and
 * the service connection only outside the native shell.
 */
import { Store } from 'lucide-react';
import { useState } from 'react';
import { useApp } from '../core/app/index.ts';
import { shell } from '../core/native/index.ts';
import { text } from '../core/net/index.ts';
import { navigate } from '../core/shell/index.ts';
import { PrimaryButton } from '../core/ui/index.ts';
import { AccountFooter } from './AccountFooter.tsx';
import { AvatarSheet } from './AvatarSheet.tsx';
import { avatarKey, avatarUrl } from './avatar.ts';
import { PasswordCard } from './PasswordCard.tsx';
import styles from './Profile.module.css';
import { ServiceAddressCard } from './ServiceAddressCard.tsx';
import { SettingsCard, SettingsPage, SettingsRow } from './SettingsParts.tsx';
import { checkForUpdate, useVersion } from './version.ts';

// Only a browser build may point at another service; the native shell uses its build setting.
const BROWSER_BUILD = !shell.isNative;

/**
 * The first match wins: an owner who also has `can_manage` still reads 负责人. `can_manage` must be
 * exactly true, so a text 'true', a missing flag or no user at all gives 创作成员.
 */
function roleText(user: ReturnType<typeof useApp>['user']): string {
  if (user?.role === 'owner') return '负责人';
  if (user?.can_manage === true) return '门店管理者';
  return '创作成员';
}

/** The plainer account page: identity, shortcuts, stores, the password and the service address. */
export default function Profile() {
  const { user, stores, logout } = useApp();
  const version = useVersion();
  const [picking, setPicking] = useState(false);
  // Tracks the service card; the row that flips it stays in place, losing its chevron and showing
  // 收起 while the card is open.
  const [serviceShown, setServiceShown] = useState(false);
  // An empty result makes the line under the name show the role alone, without the separating dot.
  const phone = text(user?.phone);
  // Sign-out swallows a rejected `logout()`, so a failure neither shows a message here nor
  // surfaces as an unhandled rejection.
  return (
    <SettingsPage title="我的账号">
      <section className={styles.identity}>
        <button
          type="button"
          className={styles.avatar}
          aria-label="更换头像"
          onClick={() => setPicking(true)}
        >
          <img src={avatarUrl(avatarKey(user))} alt="" width={64} height={64} />
          <span className={styles.change} aria-hidden>
            换
          </span>
        </button>
        <div className={styles.who}>
          <p className={styles.name}>{user?.name || '未设置'}</p>
          <p className={styles.meta}>{phone ? `${roleText(user)} · ${phone}` : roleText(user)}</p>
        </div>
      </section>
      <SettingsCard>
        <SettingsRow title="栗点明细" onPress={() => navigate('wallet')} />
        <SettingsRow title="会员中心" onPress={() => navigate('membership')} />
        <SettingsRow title="检查版本更新" sub="自动检测并一键安装新版" onPress={checkForUpdate} />
        {user?.role === 'owner' && <SettingsRow title="团队成员" onPress={() => navigate('team')} />}
        <SettingsRow title="联系客服" onPress={() => navigate('support')} />
        {BROWSER_BUILD && (
          <SettingsRow
            title="服务连接"
            value={serviceShown ? '收起' : ''}
            chevron={!serviceShown}
            onPress={() => setServiceShown((s) => !s)}
          />
        )}
      </SettingsCard>
      {BROWSER_BUILD && serviceShown && <ServiceAddressCard />}
      {stores.length > 0 && (
        <SettingsCard label="我可访问的门店">
          <h2 className={styles.cardHead}>我可访问的门店</h2>
          {stores.map((s) => (
            <SettingsRow key={s.id} title={s.name} icon={<Store size={18} aria-hidden />} />
          ))}
        </SettingsCard>
      )}
      <PasswordCard />
      <PrimaryButton variant="secondary" block onClick={() => void logout().catch(() => undefined)}>
        退出登录
      </PrimaryButton>
      <p className={styles.version}>栗朵创作 · {version}</p>
      <AccountFooter />
      <AvatarSheet open={picking} onClose={() => setPicking(false)} />
    </SettingsPage>
  );
}
