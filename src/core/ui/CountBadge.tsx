import styles from './CountBadge.module.css';

/** "99+" above 99. */
export function badgeText(n: number): string {
  return n > 99 ? '99+' : String(n);
}

/** A red count bubble; nothing at 0. Place it with `className`. */
export function CountBadge({ count, className }: { count: number; className?: string }) {
  if (!(count > 0)) return null;
  return <span className={`${styles.badge} ${className ?? ''}`}>{badgeText(count)}</span>;
}
