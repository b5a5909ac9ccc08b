/*
 * Draws ledger entries as tappable rows on one card. For each row, entryCase picks the icon and
 * tint, while the amount's colour and the state tag are decided from the entry's own kind, delta
 * and state. A tap passes the whole entry to the parent's onOpen, so the list keeps no state of
 * its own.
 */
import {
  Clapperboard,
  Crown,
  Gift,
  Hourglass,
  type LucideIcon,
  SlidersHorizontal,
  TimerOff,
  Undo2,
  WalletCards,
} from 'lucide-react';
import { Card, ListRow } from '../core/ui/index.ts';
import styles from './LedgerRow.module.css';
import { formatEntryTime } from './money.ts';
import { type EntryCase, entryCase, entrySubline, type LedgerEntry, signedPoints } from './wallet.ts';

/**
 * Typed as a full Record, so adding an EntryCase fails to compile until it has an icon and a tint.
 * The tint is also used as a class name in the stylesheet, so the two have to agree.
 */
const CASES: Record<EntryCase, { icon: LucideIcon; tint: 'orange' | 'grey' | 'accent' }> = {
  held: { icon: Hourglass, tint: 'orange' },
  spend: { icon: Clapperboard, tint: 'grey' },
  refund: { icon: Undo2, tint: 'accent' },
  expire: { icon: TimerOff, tint: 'grey' },
  adjust: { icon: SlidersHorizontal, tint: 'grey' },
  membership: { icon: Crown, tint: 'accent' },
  recharge: { icon: WalletCards, tint: 'accent' },
  grant: { icon: Gift, tint: 'accent' },
};

/** One ledger entry. */
function LedgerRow({ entry, onOpen }: { entry: LedgerEntry; onOpen: (entry: LedgerEntry) => void }) {
  const { icon: Icon, tint } = CASES[entryCase(entry)];
  // Expiry is tested first, so it wins whatever the sign of delta. After that a positive delta is
  // styled as income, and zero or less as a plain amount.
  const amountClass =
    entry.kind === 'expire' ? styles.expired : entry.delta > 0 ? styles.income : styles.amount;
  return (
    <li className={styles.item}>
      <ListRow
        leading={
          <span className={`${styles.icon} ${styles[tint]}`}>
            <Icon size={20} aria-hidden />
          </span>
        }
        title={<span className={styles.title}>{entry.title || '栗点变动'}</span>}
        subtitle={
          <span className={styles.sub}>{entrySubline(entry, formatEntryTime(entry.created_at))}</span>
        }
        trailing={
          <span className={styles.right}>
            <span className={amountClass}>{signedPoints(entry.delta)}</span>
            {entry.state === 'held' && <span className={`${styles.tag} ${styles.tagHeld}`}>制作中</span>}
            {entry.state === 'released' && <span className={styles.tag}>已退回</span>}
          </span>
        }
        chevron={false}
        onPress={() => onOpen(entry)}
      />
    </li>
  );
}

/** Ledger entries on one card, on the wallet home and in the full ledger; a tap opens the entry. */
export function LedgerList({
  entries,
  onOpen,
}: {
  entries: LedgerEntry[];
  onOpen: (entry: LedgerEntry) => void;
}) {
  // Rows keep the order of `entries`. The id is the React key, so it has to be unique within the
  // list. An empty array still draws the card, leaving any empty message to the parent.
  return (
    <Card flush>
      <ul className={styles.list}>
        {entries.map((e) => (
          <LedgerRow key={e.id} entry={e} onOpen={onOpen} />
        ))}
      </ul>
    </Card>
  );
}
