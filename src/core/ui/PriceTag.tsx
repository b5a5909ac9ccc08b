import styles from './PriceTag.module.css';

/** Whole yuan, rounded half up from cents; nothing to pay reads "免费". */
export function priceText(cents: number): string {
  if (!Number.isFinite(cents) || cents <= 0) return '免费';
  return `¥${Math.floor((Math.round(cents) + 50) / 100)}`;
}

export function PriceTag({ cents, className }: { cents: number; className?: string }) {
  return <span className={`${styles.price} ${className ?? ''}`}>{priceText(cents)}</span>;
}
