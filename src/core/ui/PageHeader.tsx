import { ChevronLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { back } from '../shell/nav.ts';
import styles from './PageHeader.module.css';

export interface PageHeaderProps {
  title: ReactNode;
  /** Right-hand action (a button or a picker). */
  action?: ReactNode;
  /** false hides the back button. */
  showBack?: boolean;
  /** Replaces the default `back()` (which uses the history, then the back map). */
  onBack?: () => void;
}

export function PageHeader({ title, action, showBack = true, onBack }: PageHeaderProps) {
  return (
    <header className={styles.header}>
      <div className={styles.side}>
        {showBack && (
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={() => (onBack ? onBack() : back())}
          >
            <ChevronLeft size={26} strokeWidth={2.2} aria-hidden />
          </button>
        )}
      </div>
      {title ? <h1 className={styles.title}>{title}</h1> : <span />}
      <div className={`${styles.side} ${styles.right}`}>{action}</div>
    </header>
  );
}
