import { PageHeader } from './PageHeader.tsx';
import { PendingNote } from './PendingNote.tsx';
import styles from './PendingPage.module.css';

/** A page that exists but has no content yet. */
export function PendingPage({ title }: { title: string }) {
  return (
    <div className={styles.page}>
      <PageHeader title={title} />
      <div className={styles.body}>
        <PendingNote />
      </div>
    </div>
  );
}
