/*
 * Lists the brand's point batches with their dates, sources and amounts. The `open` flag drives
 * both the sheet and the resource behind it, and ResourceState receives that resource with the
 * skeleton and the empty text. Items are drawn in the order they arrive, with no sorting here.
 */
import { ResourceState, Sheet } from '../core/ui/index.ts';
import styles from './ExpirySheet.module.css';
import { useExpiry } from './hooks.ts';
import { formatPoints } from './money.ts';

/** When the brand's points run out, soonest first; read each time it opens. */
export function ExpirySheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const expiry = useExpiry(open);

  // A date such as "2026-05-12" is cut by position into "05-12" and "2026", so it has to be in
  // year-first form; an item without one is marked as long-term. The days left are compared with
  // null, so 0 days is still shown, but a frozen item never shows them.
  return (
    <Sheet open={open} onClose={onClose} title="到期日历">
      <p className={styles.lead}>下单时先用快到期的；充值的栗点长期有效。</p>
      <ResourceState
        resource={expiry}
        skeleton={{ variant: 'rows', count: 3 }}
        isEmpty={(items) => items.length === 0}
        empty={{ title: '现在没有栗点' }}
      >
        {(items) => (
          <ul className={styles.list}>
            {items.map((item, i) => (
              <li key={i} className={item.frozen ? `${styles.item} ${styles.frozen}` : styles.item}>
                <span className={styles.date}>
                  {item.date ? (
                    <>
                      <strong>{item.date.slice(5)}</strong>
                      <small>{item.date.slice(0, 4)}</small>
                    </>
                  ) : (
                    <strong>长期</strong>
                  )}
                </span>
                <span className={styles.text}>
                  <strong>{item.title}</strong>
                  <small>
                    {item.source}
                    {item.note && ` · ${item.note}`}
                    {item.days !== null && !item.frozen && ` · 还有 ${item.days} 天`}
                  </small>
                </span>
                <span className={styles.points}>{formatPoints(item.points)}</span>
              </li>
            ))}
          </ul>
        )}
      </ResourceState>
    </Sheet>
  );
}
