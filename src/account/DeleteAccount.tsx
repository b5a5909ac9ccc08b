/*
 * Explains what account deletion means and, after a tick, sends support a message asking for it.
 * Nothing is deleted from here: the write sends text with the user's name, and the screen goes
 * back once it succeeds. If sending fails, the screen stays with the tick still set, so the
 * request can be repeated.
 */
import { Check } from 'lucide-react';
import { useState } from 'react';
import { useApp, useWrite } from '../core/app/index.ts';
import { HapticFeedback, hapticTap } from '../core/native/index.ts';
import { back } from '../core/shell/index.ts';
import { PrimaryButton } from '../core/ui/index.ts';
import { namePrefix, sendSupport } from './api.ts';
import styles from './DeleteAccount.module.css';
import { SettingsCard, SettingsPage } from './SettingsParts.tsx';

/**
 * Each sentence doubles as its React key, so no two may be the same.
 */
const POINTS = [
  '注销后，你将无法再登录这个账号，账号下的资料、素材、订单记录会被删除或匿名化，且无法恢复。',
  '未用完的栗点和会员权益将一并作废。',
  '如果你是品牌的老板，请先在「团队」里把老板转给其他人，否则会影响团队使用。',
  '提交后客服会核验身份，并在 15 个工作日内完成注销。',
];

/** Account deletion, asked of support once the user ticked that they read what it means. */
export default function DeleteAccount() {
  const { api, user } = useApp();
  // Starts unticked on every visit, since it is kept only in this component.
  const [read, setRead] = useState(false);
  const request = useWrite(
    () =>
      sendSupport(api, `【申请注销账号】${namePrefix(user?.name ?? '')}申请注销本人账号，请核验身份后处理。`),
    {
      after: () => back(),
      success: '注销申请已提交，我们会在 15 个工作日内处理',
      failure: '提交失败，请稍后再试',
    },
  );
  return (
    <SettingsPage title="注销账号">
      <SettingsCard label="注销前请确认">
        <div className={styles.body}>
          <h2 className={styles.head}>注销前请确认</h2>
          <ol className={styles.points}>
            {POINTS.map((p) => (
              <li key={p}>{p}</li>
            ))}
          </ol>
        </div>
      </SettingsCard>
      <button
        type="button"
        className={styles.tick}
        aria-pressed={read}
        {...hapticTap}
        onClick={() => setRead((r) => !r)}
      >
        <span className={styles.box} aria-hidden>
          {read && <Check size={14} strokeWidth={3} />}
        </span>
        我已阅读并了解以上内容
      </button>
      <PrimaryButton
        variant="danger"
        block
        aria-disabled={!read}
        className={read ? undefined : styles.dim}
        busy={request.busy}
        busyLabel="提交中…"
        onClick={() => {
          // The button is only marked aria-disabled, which does not stop clicks, so this check is
          // what holds the request back. It comes first so that an unticked press gives no haptic
          // feedback either.
          if (!read) return;
          HapticFeedback.delete();
          void request.run();
        }}
      >
        申请注销
      </PrimaryButton>
    </SettingsPage>
  );
}
