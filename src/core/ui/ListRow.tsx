import { ChevronRight } from 'lucide-react';
import type { ReactNode } from 'react';
import { hapticTap } from '../native/index.ts';
import styles from './ListRow.module.css';

export interface ListRowProps {
  title: ReactNode;
  /** A second, smaller line under the title. */
  subtitle?: ReactNode;
  /** Before the text: an icon, a thumbnail or an avatar. */
  leading?: ReactNode;
  /** After the text: a value, a status or a button. */
  trailing?: ReactNode;
  /** Makes the whole row one button that opens something, with a chevron. */
  onPress?: () => void;
  /** The button's name when its text alone does not say enough. */
  label?: string;
  /** false: a pressable row that acts in place (clears, signs out) rather than opening a page. */
  chevron?: boolean;
  /** A destructive action, in red; alone in its row it sits in the middle. */
  danger?: boolean;
}

/** One row of a list card; rows stacked in one card are parted by a hairline. */
export function ListRow({
  title,
  subtitle,
  leading,
  trailing,
  onPress,
  label,
  chevron = true,
  danger = false,
}: ListRowProps) {
  const hasTrailing = trailing !== undefined && trailing !== '';
  const arrow = Boolean(onPress) && chevron;
  const tone = danger ? ` ${styles.danger}${arrow || hasTrailing ? '' : ` ${styles.centered}`}` : '';
  const body = (
    <>
      {leading !== undefined && <span className={styles.leading}>{leading}</span>}
      <span className={styles.text}>
        <span className={styles.title}>{title}</span>
        {subtitle !== undefined && subtitle !== '' && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {hasTrailing && <span className={styles.trailing}>{trailing}</span>}
      {arrow && <ChevronRight className={styles.chevron} size={18} aria-hidden />}
    </>
  );
  return onPress ? (
    <button
      type="button"
      className={`${styles.row} ${styles.pressable}${tone}`}
      aria-label={label}
      {...hapticTap}
      onClick={onPress}
    >
      {body}
    </button>
  ) : (
    <div className={`${styles.row}${tone}`}>{body}</div>
  );
}
