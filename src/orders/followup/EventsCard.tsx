/*
 * Lists the order's events from last to first and offers a message form whose text, busy flag and
 * send action belong to the follow-up state passed in. The card keeps no state of its own.
 */
import { Card, PrimaryButton } from '../../core/ui/index.ts';
import { formatStamp } from '../format.ts';
import type { Order } from '../record.ts';
import styles from './OrderFollowUp.module.css';
import type { FollowUpState } from './useFollowUp.ts';

/** The order's history, newest first, and while it is open a line to the makers. */
export function EventsCard({ order, follow }: { order: Order; follow: FollowUpState }) {
  // Only these two statuses remove the form; a delivered order can still be written to.
  const closed = order.status === 'rejected' || order.status === 'cancelled';
  return (
    <Card>
      <h3 className={styles.cardTitle}>跟进记录</h3>
      <ul className={styles.list}>
        {[...order.events].reverse().map((e, i) => (
          <li key={e.id || i} className={styles.event}>
            <span className={styles.pre}>{e.message}</span>
            <span className={styles.at}>{formatStamp(e.created_at)}</span>
          </li>
        ))}
      </ul>
      {!closed && (
        <form
          className={styles.send}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page. Enter on
            // a blank message does nothing, because a disabled submit button also blocks
            // submission by key.
            e.preventDefault();
            follow.send();
          }}
        >
          <input
            className={styles.input}
            maxLength={2000}
            placeholder="有要补充的，发给制作人员"
            aria-label="发给制作人员"
            enterKeyHint="send"
            value={follow.message}
            onChange={(e) => follow.setMessage(e.target.value)}
          />
          <PrimaryButton type="submit" size="sm" disabled={!follow.message.trim() || follow.busy}>
            发送
          </PrimaryButton>
        </form>
      )}
    </Card>
  );
}
