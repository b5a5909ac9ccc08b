import { Hourglass } from 'lucide-react';
import { PageHeader } from './PageHeader.tsx';
import styles from './PendingPage.module.css';

/** A page that exists but has no content yet. */
export function PendingPage({ title }: { title: string }) {
  return (
    <div className={styles.page}>
      <PageHeader title={title} />
      <div className={styles.body}>
        <span className={styles.icon}>
          <Hourglass size={28} strokeWidth={1.8} aria-hidden />
        </span>
        <p className={styles.line}>内容正在准备中，敬请期待</p>
      </div>
    </div>
  );
}
