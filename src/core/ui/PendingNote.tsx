import { Hourglass } from 'lucide-react';
import styles from './PendingNote.module.css';

/** The hourglass and "内容正在准备中，敬请期待" of pages that are not built yet. */
export function PendingNote() {
  return (
    <>
      <span className={styles.icon}>
        <Hourglass size={28} strokeWidth={1.8} aria-hidden />
      </span>
      <p className={styles.line}>内容正在准备中，敬请期待</p>
    </>
  );
}
