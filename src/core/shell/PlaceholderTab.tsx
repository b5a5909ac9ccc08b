import { Hourglass } from 'lucide-react';
import styles from './PlaceholderTab.module.css';

/** A tab or top-level screen whose content is not built yet. */
export function PlaceholderTab({ title }: { title: string }) {
  return (
    <div className={styles.tab}>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.card}>
        <span className={styles.icon}>
          <Hourglass size={26} strokeWidth={1.8} aria-hidden />
        </span>
        <p className={styles.line}>内容正在准备中，敬请期待</p>
      </div>
    </div>
  );
}
