import { useEffect, useState } from 'react';
import { useApp } from '../core/app/index.ts';
import { Sheet } from '../core/ui/index.ts';
import styles from './ExpirySheet.module.css';
import { formatPoints } from './money.ts';
import { type ExpiryItem, readExpiry } from './wallet.ts';

/** When the brand's points run out, soonest first; read each time it opens. */
export function ExpirySheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { api } = useApp();
  const [items, setItems] = useState<ExpiryItem[] | null>(null);

  useEffect(() => {
    if (!open) return;
    let live = true;
    setItems(null);
    api.get('/wallet/expiry').then(
      (v) => live && setItems(readExpiry(v)),
      () => live && setItems([]),
    );
    return () => {
      live = false;
    };
  }, [api, open]);

  return (
    <Sheet open={open} onClose={onClose} title="到期日历">
      <p className={styles.lead}>下单时先用快到期的；充值的栗点长期有效。</p>
      {items === null ? (
        <p className={styles.status} role="status">
          正在读取…
        </p>
      ) : items.length === 0 ? (
        <p className={styles.status}>现在没有栗点</p>
      ) : (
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
    </Sheet>
  );
}
