/*
 * Lets a manager switch managed creation and step the weekly number of videos. Both paths end in
 * `put`, which lays a patch over the loaded settings and sends the whole set, so the notes stored
 * before are sent along unchanged. The switch keeps a local value beside the loaded one, while the
 * stepper hands its count to a callback that saves it.
 */
import { useEffect, useRef, useState } from 'react';
import { SettingsToggle } from '../../account/index.ts';
import { useApp, useWrite } from '../../core/app/index.ts';
import { HapticFeedback } from '../../core/native/index.ts';
import { errorMessage } from '../../core/net/index.ts';
import { Card, Page } from '../../core/ui/index.ts';
import { saveManaged } from './api.ts';
import { useManagedSettings } from './hooks.ts';
import styles from './Managed.module.css';
import { type ManagedSettings, weeklyCount, weeklyText } from './settings.ts';
import { useWeeklyStepper } from './useWeeklyStepper.ts';

const NOT_ALLOWED = '托管由老板或运营设置';

/** `managed-config`: managed creation's switch and the weekly number of videos, from the settings. */
export default function ManagedConfig() {
  const { api, storeId, canManage, refresh, toast } = useApp();
  const settings = useManagedSettings();
  const loaded = settings.data;
  // Null until the switch is first used, so the loaded value shows. From then on the local value
  // wins over whatever a reload brings.
  const [enabled, setEnabled] = useState<boolean | null>(null);
  const on = enabled ?? !!loaded?.enabled;

  // A failed read is announced only while there is nothing to show; once settings are loaded, a
  // later error stays quiet here.
  useEffect(() => {
    if (settings.error && !settings.data) toast(settings.error || '读取失败');
  }, [settings.error, settings.data, toast]);

  const put = (s: ManagedSettings, patch: Partial<ManagedSettings>) => {
    const next = { ...s, ...patch };
    return saveManaged(api, {
      store_id: storeId,
      enabled: next.enabled,
      frequency: next.frequency,
      notes: next.notes,
    });
  };

  const toggle = useWrite(
    async (want: boolean) => {
      if (!loaded) return;
      // Settings without a frequency get 每周一条 together with the switch, so an empty one is not
      // sent from here.
      await put(loaded, { enabled: want, frequency: loaded.frequency || '每周一条' });
    },
    { failure: '操作失败，请稍后重试' },
  );
  const onSwitch = async () => {
    if (toggle.busy || !loaded) return;
    // The switch stays pressable for viewers who may not manage, and the press is answered with
    // the reason.
    if (!canManage) return toast(NOT_ALLOWED);
    const want = !on;
    setEnabled(want);
    const done = await toggle.run(want);
    if (done === undefined) return setEnabled(!want);
    refresh();
    settings.reload();
    toast(want ? '已开启托管服务' : '已关闭托管服务');
  };

  // The frequency save runs after the page may have closed, so it reads the latest settings through a ref.
  const latest = useRef({ loaded, on });
  latest.current = { loaded, on };
  const stepper = useWeeklyStepper(weeklyCount(loaded?.frequency ?? ''), (n) => {
    const s = latest.current.loaded;
    if (!s) return;
    // Sends the switch as the page shows it, which may be ahead of the loaded settings, so a
    // frequency save does not undo a toggle made just before. This write runs outside useWrite and
    // therefore needs its own rejection handler to report a failure.
    put(s, { enabled: latest.current.on, frequency: weeklyText(n) }).then(
      () => {
        refresh();
        toast(`已保存：每周 ${n} 条`);
      },
      (e) => toast(errorMessage(e, '保存失败，请稍后重试')),
    );
  });
  // Until the settings are loaded the count reads 1 and a press does nothing. The buttons keep the
  // number between 1 and 7, and the tap is felt only when the stepper reports that it took the
  // step.
  const step = (delta: number) => {
    if (!loaded) return;
    if (!canManage) return toast(NOT_ALLOWED);
    if (stepper.step(delta)) HapticFeedback.tap();
  };

  return (
    <Page title="托管配置">
      <Card flush className={styles.card}>
        <SettingsToggle
          title="开启托管服务"
          sub="开启后，栗朵会根据门店情况，不定期主动为你创作视频，并扣除相应栗点；关闭后，栗朵不再主动创作，也不会再扣除栗点。"
          checked={on}
          onChange={onSwitch}
        />
      </Card>
      <Card className={styles.card}>
        <h2 className={styles.cardTitle}>您期望的出片频率是</h2>
        <div className={styles.stepper}>
          <button
            type="button"
            className={styles.step}
            aria-label="减少"
            disabled={!loaded || stepper.count <= 1}
            onClick={() => step(-1)}
          >
            −
          </button>
          <span className={styles.count} aria-live="polite">
            每周 {loaded ? stepper.count : 1} 条
          </span>
          <button
            type="button"
            className={styles.step}
            aria-label="增加"
            disabled={stepper.count >= 7}
            onClick={() => step(1)}
          >
            +
          </button>
        </div>
        <p className={styles.note}>我们会尽可能满足您的频率需求。</p>
      </Card>
      <p className={styles.foot}>
        * 栗朵创作会不定期为托管用户推出栗点消耗优惠活动，具体以活动公告为准。
        <br />* 创作视频包括但不限于：热门爆款复刻、商用素材混剪等。
      </p>
    </Page>
  );
}
