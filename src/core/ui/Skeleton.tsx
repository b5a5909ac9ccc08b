import styles from './Skeleton.module.css';

export interface SkeletonProps {
  /** `lines`: text lines; `card`: a card with a picture; `rows`: list rows; `grid`: portrait tiles. */
  variant?: 'lines' | 'card' | 'rows' | 'grid';
  count?: number;
}

/** Grey placeholders in the shape of the content that is loading. */
export function Skeleton({ variant = 'lines', count = 3 }: SkeletonProps) {
  const items = Array.from({ length: count }, (_, i) => i);
  return (
    <div className={styles[variant]} role="status" aria-label="正在读取…">
      {items.map((i) => {
        if (variant === 'lines')
          return <span key={i} className={styles.line} style={{ width: `${92 - ((i * 17) % 40)}%` }} />;
        if (variant === 'grid') return <span key={i} className={`${styles.shine} ${styles.tile}`} />;
        return (
          <span key={i} className={variant === 'card' ? styles.cardItem : styles.row}>
            <span className={`${styles.shine} ${variant === 'card' ? styles.media : styles.avatar}`} />
            <span className={styles.textCol}>
              <span className={styles.line} style={{ width: '70%' }} />
              <span className={styles.line} style={{ width: '45%' }} />
            </span>
          </span>
        );
      })}
    </div>
  );
}
