import { PendingNote } from '../ui/PendingNote.tsx';
import styles from './PlaceholderTab.module.css';

/** A tab or top-level screen whose content is not built yet. */
export function PlaceholderTab({ title }: { title: string }) {
  return (
    <div className={styles.tab}>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.card}>
        <PendingNote />
      </div>
    </div>
  );
}
