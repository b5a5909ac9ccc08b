import type { ReactNode } from 'react';
import styles from './TierPrice.module.css';

/** The right-hand side of a quality row: the promised hours over the price. */
export function TierPrice({ hours, children }: { hours: number; children?: ReactNode }) {
  return (
    <span className={styles.price}>
      约 {hours} 小时<span>{children}</span>
    </span>
  );
}

/** A small badge beside a name ("推荐", "更快"). */
export function TierTag({ children }: { children: ReactNode }) {
  return <span className={styles.tag}>{children}</span>;
}
