/*
 * Shows the newest script draft and lets a manager decide on it while the order is
 * `script_pending`; other viewers read a note in place of the buttons. The card keeps no state of
 * its own: the change text, the revising flag and the busy flag live in useFollowUp. Its buttons
 * call back into that hook, which adopts the service's answer as the new order, and the card
 * redraws from it.
 */
import { hapticTap } from '../../core/native/index.ts';
import { Card, PrimaryButton } from '../../core/ui/index.ts';
import { scriptStateLabel } from '../progress.ts';
import type { Order, ScriptDraft } from '../record.ts';
import styles from './OrderFollowUp.module.css';
import type { FollowUpState } from './useFollowUp.ts';

/** The newest script draft; while it waits, managers confirm it or ask for a change. */
export function ScriptCard({
  order,
  newest,
  canManage,
  follow,
}: {
  order: Order;
  /**
   * Must be the first entry of `order.scripts`. The fold-out lists the rest with `slice(1)`, so
   * passing a later draft would show it twice and the first one not at all.
   */
  newest: ScriptDraft;
  canManage: boolean;
  /**
   * `revising` is also true while the change text is not empty, so a draft kept through a reload
   * opens the text box by itself. `decide('revise')` answers a blank text with a toast and sends
   * nothing.
   */
  follow: FollowUpState;
}) {
  const { busy } = follow;
  return (
    <Card>
      <h3 className={styles.cardTitle}>
        第 {newest.version} 稿台词 <span className={styles.state}>{scriptStateLabel(newest.state)}</span>
      </h3>
      <p className={styles.script}>{newest.text}</p>
      {order.status === 'script_pending' &&
        (canManage ? (
          <>
            {follow.revising && (
              <textarea
                className={styles.textarea}
                rows={3}
                maxLength={2000}
                placeholder="哪句要改、想改成什么样"
                aria-label="修改意见"
                value={follow.change}
                onChange={(e) => follow.setChange(e.target.value)}
                autoFocus
              />
            )}
            <div className={styles.row}>
              {follow.revising ? (
                <PrimaryButton variant="secondary" disabled={busy} onClick={() => follow.decide('revise')}>
                  发送修改意见
                </PrimaryButton>
              ) : (
                <PrimaryButton
                  variant="secondary"
                  disabled={busy}
                  onClick={follow.startRevising}
                  {...hapticTap}
                >
                  提修改意见
                </PrimaryButton>
              )}
              <PrimaryButton disabled={busy} onClick={() => follow.decide('approve')}>
                确认台词
              </PrimaryButton>
            </div>
            <p className={styles.note}>确认后开始制作；24 小时没确认，我们会提醒你一次。</p>
          </>
        ) : (
          <p className={styles.note}>台词由老板或运营确认；你有想法可以在下面留言。</p>
        ))}
      {order.scripts.length > 1 && (
        <details className={styles.older}>
          <summary>看之前的稿子</summary>
          {order.scripts.slice(1).map((s) => (
            <p key={s.id || s.version} className={styles.script}>
              {`第 ${s.version} 稿\n${s.text}${s.feedback ? `\n修改意见：${s.feedback}` : ''}`}
            </p>
          ))}
        </details>
      )}
    </Card>
  );
}
