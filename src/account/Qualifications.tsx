/*
 * Lists the business licence and the ICP filing. With a filing number the row opens ICP_SITE
 * through the shell; an empty number shows 暂无 and leaves the row without an action, so it is plain
 * text.
 */
import { ICP_NUMBER, ICP_SITE } from '../core/legal/index.ts';
import { shell } from '../core/native/index.ts';
import { navigate } from '../core/shell/index.ts';
import styles from './Legal.module.css';
import { SettingsCard, SettingsPage, SettingsRow } from './SettingsParts.tsx';

export default function Qualifications() {
  return (
    <SettingsPage title="资质证照">
      <SettingsCard>
        <SettingsRow title="营业执照" onPress={() => navigate('license')} />
        <SettingsRow
          title={`ICP 备案：${ICP_NUMBER || '暂无'}`}
          onPress={ICP_NUMBER ? () => shell.openExternal(ICP_SITE) : undefined}
        />
      </SettingsCard>
      <p className={styles.note}>点备案号会打开工信部备案查询网站。</p>
    </SettingsPage>
  );
}
