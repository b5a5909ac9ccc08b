/*
 * A menu of legal and privacy entries that works in two ways: documents are requested through an
 * app event carrying their kind, while the other rows navigate to screens of their own.
 */
import { type LegalKind, navigate, sendAppEvent } from '../core/shell/index.ts';
import { SettingsCard, SettingsPage, SettingsRow } from './SettingsParts.tsx';

/**
 * Returns a handler instead of sending at once, so doc('terms') can be called during render and
 * the event goes out on the press. LegalKind limits the names to known documents.
 */
const doc = (name: LegalKind) => () => sendAppEvent('ld:legal', name);

/** Everything the personal-information rules ask the app to offer, in one menu. */
export default function LegalInfo() {
  return (
    <SettingsPage title="相关协议和资质">
      <SettingsCard>
        <SettingsRow title="用户服务协议" onPress={doc('terms')} />
        <SettingsRow title="隐私政策" onPress={doc('privacy')} />
      </SettingsCard>
      <SettingsCard>
        <SettingsRow title="个性化内容推荐" onPress={() => navigate('personalized')} />
        <SettingsRow title="个人信息收集清单" onPress={() => navigate('collect-list')} />
        <SettingsRow title="第三方信息共享清单" onPress={doc('sdk')} />
        <SettingsRow title="应用权限设置" onPress={() => navigate('app-perms')} />
        <SettingsRow title="申请使用权限" onPress={doc('perms')} />
        <SettingsRow title="个人信息下载" onPress={() => navigate('data-export')} />
      </SettingsCard>
      <SettingsCard>
        <SettingsRow title="资质证照" onPress={() => navigate('qualifications')} />
      </SettingsCard>
    </SettingsPage>
  );
}
