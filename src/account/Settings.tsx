/*
 * Runs the settings page: rows to other screens, plus the haptics switch, cache clearing, update
 * check and sign-out. The provider name, cache size and version fill in through hooks. Sign-out
 * needs two presses within a time limit, and turning haptics on schedules a check of the tap that
 * goes with it. Both delays live in one ref whose timers are cleared on unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { type ProviderReply, useProvider } from '../commerce/index.ts';
import { useApp, useWrite } from '../core/app/index.ts';
import { HapticFeedback } from '../core/native/index.ts';
import { navigate, sendAppEvent } from '../core/shell/index.ts';
import { AccountFooter } from './AccountFooter.tsx';
import { clearCaches, measureStorage, sizeText } from './cache.ts';
import { SettingsCard, SettingsPage, SettingsRow, SettingsToggle } from './SettingsParts.tsx';
import { useVersion } from './version.ts';

const CONFIRM_MS = 3000;
const DIAGNOSIS_MS = 600;

/** "我的服务商": the contact's nickname, "未绑定" without one, empty until a good answer. */
function providerName(reply: ProviderReply | undefined): string {
  if (!reply) return '';
  return reply.contact ? reply.contact.nickname : '未绑定';
}

/** The storage size text and a way to measure it again; answers after the page closed are dropped. */
function useSize(): [string, () => void] {
  const [size, setSize] = useState('');
  const open = useRef(true);
  const measure = useCallback(() => {
    measureStorage().then((bytes) => open.current && setSize(sizeText(bytes)));
  }, []);
  useEffect(() => {
    // Set again on each run, since React's Strict Mode runs the cleanup and then the effect once
    // more on mount in development; the flag would otherwise stay false and the size be dropped.
    open.current = true;
    measure();
    return () => {
      open.current = false;
    };
  }, [measure]);
  return [size, measure];
}

/** The settings page: commerce and service settings, device preferences, legal pages and sign-out. */
export default function Settings() {
  const { user, toast, logout } = useApp();
  const isAdmin = user?.role === 'admin';
  // An admin has no provider row, so the request is left out for that role as well.
  const provider = useProvider(!isAdmin);
  const [haptics, setHaptics] = useState(HapticFeedback.enabled);
  const [size, measureAgain] = useSize();
  const version = useVersion();
  const [confirming, setConfirming] = useState(false);
  // A ref changes at once, so a press arriving before the next render already sees that sign-out
  // has begun.
  const leaving = useRef(false);
  const timers = useRef<{
    confirm?: ReturnType<typeof setTimeout>;
    diagnosis?: ReturnType<typeof setTimeout>;
  }>({});

  useEffect(() => {
    // The same object is kept for the page's life, so timers added to it later are still found by
    // this cleanup.
    const t = timers.current;
    return () => {
      clearTimeout(t.confirm);
      clearTimeout(t.diagnosis);
    };
  }, []);

  const switchHaptics = (on: boolean) => {
    HapticFeedback.setEnabled(on);
    setHaptics(on);
    // Switching again within 600 ms drops the earlier check, so off reports nothing and a quick
    // off and on leaves a single check.
    clearTimeout(timers.current.diagnosis);
    if (!on) return;
    HapticFeedback.tap();
    timers.current.diagnosis = setTimeout(() => {
      const { path, error } = HapticFeedback.diagnosis();
      // Only the path 'none' is reported; an error text alongside another path is ignored.
      if (path === 'none') toast(`手机没有响应震动：${error || '原因未知'}`);
    }, DIAGNOSIS_MS);
  };

  const clearCache = useWrite(
    async () => {
      await clearCaches();
      // Measured after the clearing has finished, so the row shows what is left.
      measureAgain();
    },
    { success: '缓存已清理' },
  );

  const checkUpdate = () => {
    sendAppEvent('ld:update-check');
    toast('正在检查新版本…');
  };

  const signOut = () => {
    if (!confirming) {
      setConfirming(true);
      // A question asked at 0 ms is withdrawn at 3000 ms, and a later press starts over instead of
      // signing out.
      timers.current.confirm = setTimeout(() => setConfirming(false), CONFIRM_MS);
      return;
    }
    if (leaving.current) return;
    leaving.current = true;
    // Keeps the label from falling back to 退出登录 while the sign-out runs.
    clearTimeout(timers.current.confirm);
    // The local session ends even when the service does not answer; nothing more to tell the user.
    logout().catch(() => undefined);
  };

  return (
    <SettingsPage>
      <h1 className="visually-hidden">设置</h1>
      {user?.sandbox === true && (
        <SettingsCard>
          <SettingsRow
            title="测试工具"
            sub="行业类目、身份、会员、栗点、作品进度"
            onPress={() => navigate('test-tools')}
          />
        </SettingsCard>
      )}
      <SettingsCard>
        <SettingsRow title="订阅和发票" onPress={() => navigate('billing')} />
        <SettingsRow title="会员中心" onPress={() => navigate('membership')} />
        {!isAdmin && (
          <SettingsRow
            title="我的服务商"
            value={providerName(provider.data)}
            onPress={() => navigate('my-provider')}
          />
        )}
        <SettingsRow
          title="托管配置"
          sub="管理栗朵是否主动为你创作视频"
          onPress={() => navigate('managed-config')}
        />
        <SettingsRow
          title="栗点消耗确认"
          sub="设置多少栗点以上需要确认"
          onPress={() => navigate('spend-confirm')}
        />
      </SettingsCard>
      <SettingsCard>
        <SettingsRow title="账号中心" onPress={() => navigate('account-center')} />
        <SettingsRow title="帮助中心" onPress={() => navigate('support')} />
        <SettingsRow title="消息通知设置" onPress={() => navigate('notify-settings')} />
      </SettingsCard>
      <SettingsCard>
        <SettingsToggle
          title="触感反馈"
          sub="点击按钮、切换页面、拖动排序时手机会轻微振动。关闭后所有操作都不再振动。"
          checked={haptics}
          onChange={switchHaptics}
        />
        <SettingsRow title="缓存清理" value={size} chevron={false} onPress={() => void clearCache.run()} />
        <SettingsRow title="当前版本" value={version} chevron={false} onPress={checkUpdate} />
        <SettingsRow title="相关协议和资质" onPress={() => navigate('legal-info')} />
      </SettingsCard>
      <SettingsCard>
        <SettingsRow
          title={confirming ? '再点一次确认退出' : '退出登录'}
          danger
          chevron={false}
          onPress={signOut}
        />
      </SettingsCard>
      <AccountFooter />
    </SettingsPage>
  );
}
