import { ChevronRight } from 'lucide-react';
import type { ReactNode } from 'react';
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
}

/** One row of a list card; rows stacked in one card are parted by a hairline. */
export function ListRow({ title, subtitle, leading, trailing, onPress, label }: ListRowProps) {
  const body = (
    <>
      {leading !== undefined && <span className={styles.leading}>{leading}</span>}
      <span className={styles.text}>
        <span className={styles.title}>{title}</span>
        {subtitle !== undefined && subtitle !== '' && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {trailing !== undefined && trailing !== '' && <span className={styles.trailing}>{trailing}</span>}
      {onPress && <ChevronRight className={styles.chevron} size={18} aria-hidden />}
    </>
  );
  return onPress ? (
    <button
      type="button"
      className={`${styles.row} ${styles.pressable}`}
      aria-label={label}
      onClick={onPress}
    >
      {body}
    </button>
  ) : (
    <div className={styles.row}>{body}</div>
  );
}
