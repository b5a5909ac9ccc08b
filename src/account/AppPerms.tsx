/*
 * Shows the app's system permissions and opens the matching system settings page when a row is
 * pressed. Statuses come from two native plugins, are read on mount and again on each return to
 * the app, and are merged into one state object. Away from the Android shell nothing is read and
 * presses do nothing.
 */
import { useCallback, useEffect, useState } from 'react';
import { shell } from '../core/native/index.ts';
import styles from './Legal.module.css';
import { SettingsCard, SettingsPage, SettingsRow } from './SettingsParts.tsx';

/**
 * A missing field means no answer has arrived, which is different from false.
 */
interface Statuses {
  notify?: boolean;
  install?: boolean;
}

// Only the Android shell knows; elsewhere the rows stay without a value and do nothing.
const ON_ANDROID = shell.isNative && shell.platform === 'android';

/**
 * Three outcomes: true gives 已开启, false gives 去设置, and undefined gives no text, so an unread
 * permission is not reported as off.
 */
const statusText = (on: boolean | undefined) => (on === undefined ? '' : on ? '已开启' : '去设置');

/** Reads both permissions now and whenever the app is shown again (back from the system settings). */
function usePermissions(): Statuses {
  const [statuses, setStatuses] = useState<Statuses>({});
  const read = useCallback(() => {
    // Returns before any plugin is touched on other platforms.
    if (!ON_ANDROID) return;
    // The two checks finish in either order, so each merges its own field into the latest state. A
    // rejected check keeps the value read before.
    if (shell.hasPlugin('LdPush'))
      shell.plugins.LdPush.checkNotify().then(
        (r) => setStatuses((s) => ({ ...s, notify: r.enabled === true })),
        () => undefined,
      );
    if (shell.hasPlugin('AppUpdater'))
      shell.plugins.AppUpdater.canInstallPackages().then(
        (r) => setStatuses((s) => ({ ...s, install: r.allowed === true })),
        () => undefined,
      );
  }, []);
  useEffect(() => {
    read();
    const onShown = () => document.visibilityState === 'visible' && read();
    document.addEventListener('visibilitychange', onShown);
    // Both signals call the same read; a return that fires both only reads twice.
    const stop = shell.onForeground(read);
    return () => {
      document.removeEventListener('visibilitychange', onShown);
      stop();
    };
  }, [read]);
  return statuses;
}

export default function AppPerms() {
  const { notify, install } = usePermissions();
  // Builds the press handler. The plugin is looked up inside fn, so it is reached only after the
  // platform check; a rejected call is ignored.
  const open = (fn: () => Promise<void>) => () => {
    if (ON_ANDROID) fn().catch(() => undefined);
  };
  return (
    <SettingsPage title="应用权限设置">
      <SettingsCard>
        <SettingsRow
          title="发送通知"
          sub="台词确认、成片交付等提醒"
          value={statusText(notify)}
          onPress={open(() => shell.plugins.LdPush.openSettings())}
        />
        <SettingsRow
          title="安装应用"
          sub="下载新版本后安装"
          value={statusText(install)}
          onPress={open(() => shell.plugins.AppUpdater.openInstallPermissionSettings())}
        />
        <SettingsRow
          title="相机、相册与文件"
          sub="只读选中的文件；保存成片时写入相册"
          value="无需授权"
          chevron={false}
        />
      </SettingsCard>
      <SettingsCard>
        <SettingsRow title="剪贴板读取" sub="只在点「粘贴链接」时读取" value="点按时读取" chevron={false} />
      </SettingsCard>
      <p className={styles.note}>点「已开启」或「去设置」会打开手机系统里本应用的权限设置。</p>
    </SettingsPage>
  );
}
