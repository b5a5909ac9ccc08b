/*
 * A spinner with a text, announced politely through `role="status"`; the icon is hidden from
 * assistive technology.
 */
import { LoaderCircle } from 'lucide-react';
import styles from './LoadingBlock.module.css';

export function LoadingBlock({ label = '正在读取…' }: { label?: string }) {
  return (
    <div className={styles.block} role="status">
      <LoaderCircle className={styles.spin} size={22} aria-hidden />
      <span>{label}</span>
    </div>
  );
}
