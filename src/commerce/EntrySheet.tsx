/*
 * Shows one ledger entry in a sheet: its signed amount, its title, labelled facts, the point
 * sources involved and a link to the order. The entry itself is the open state, so the parent
 * opens the sheet by passing one and closes it by going back to null through onClose. The facts
 * are first gathered as label and value pairs, then filtered so that empty ones leave no row.
 */
import { ChevronRight } from 'lucide-react';
import { hapticTap } from '../core/native/index.ts';
import { navigate } from '../core/shell/index.ts';
import { Sheet } from '../core/ui/index.ts';
import styles from './EntrySheet.module.css';
import { formatEntryTime, formatPoints } from './money.ts';
import { type LedgerEntry, PART_SOURCES, partValidity, STATE_TEXTS, signedPoints } from './wallet.ts';

/** The detail of one ledger entry; `entry` null means closed. */
export function EntrySheet({ entry, onClose }: { entry: LedgerEntry | null; onClose: () => void }) {
  // EntryDetail is mounted only with an entry, so it can read the fields without null checks.
  return (
    <Sheet open={entry !== null} onClose={onClose} title="明细详情">
      {entry && <EntryDetail entry={entry} onClose={onClose} />}
    </Sheet>
  );
}

function EntryDetail({ entry, onClose }: { entry: LedgerEntry; onClose: () => void }) {
  const rows: [string, string][] = [
    ['状态', STATE_TEXTS[entry.state] ?? ''],
    ['门店', entry.store],
    ['操作人', entry.operator || '系统'],
    ['时间', formatEntryTime(entry.created_at) || '—'],
    ['有效期', entry.expires],
    ['备注', entry.note],
    ['之后余额', `${formatPoints(entry.balance)} 栗点`],
  ];
  // Labels exempt from the empty-value filter. They are matched by exact text, so renaming a label
  // in `rows` means renaming it here too.
  const always = new Set(['操作人', '时间', '之后余额']);
  // A grant hides its parts even if it has some. For a refund the heading says where the points
  // went back to; for other kinds it says which points were used.
  const showParts = entry.parts.length > 0 && entry.kind !== 'grant';
  return (
    <div className={styles.detail}>
      <p className={styles.amount}>
        <span className={entry.delta > 0 ? styles.income : undefined}>{signedPoints(entry.delta)}</span>
        <small>栗点</small>
      </p>
      <p className={styles.title}>{entry.title}</p>
      <dl className={styles.rows}>
        {rows
          .filter(([key, value]) => value || always.has(key))
          .map(([key, value]) => (
            <div key={key} className={styles.kv}>
              <dt>{key}</dt>
              <dd>{value}</dd>
            </div>
          ))}
      </dl>
      {showParts && (
        <section className={styles.parts} aria-label={entry.kind === 'refund' ? '退回到' : '用的是'}>
          <h3>{entry.kind === 'refund' ? '退回到' : '用的是'}</h3>
          <ul>
            {entry.parts.map((p, i) => (
              <li key={i}>
                <span className={styles.partName}>{PART_SOURCES[p.source] ?? p.title}</span>
                <span className={styles.partValid}>{partValidity(p)}</span>
                <span className={styles.partPoints}>{formatPoints(p.points)}</span>
              </li>
            ))}
          </ul>
        </section>
      )}
      {entry.order_id && (
        <button
          type="button"
          className={styles.orderLink}
          {...hapticTap}
          onClick={() => {
            // Closes the sheet before leaving for the order. The id is encoded because it becomes
            // part of the route.
            onClose();
            navigate(`order/${encodeURIComponent(entry.order_id)}`);
          }}
        >
          查看这条作品
          <ChevronRight size={16} aria-hidden />
        </button>
      )}
    </div>
  );
}
