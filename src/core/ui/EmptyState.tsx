/*
 * Centred on an icon and a title, this shows that a screen has nothing to list; body and actions
 * appear only when given.
 */
import { Inbox, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import styles from './EmptyState.module.css';

export interface EmptyStateProps {
  title: string;
  body?: ReactNode;
  /**
   * The component itself, not an element; it is renamed to `Icon` below because JSX reads
   * lower-case tags as HTML.
   */
  icon?: LucideIcon;
  /** Buttons under the text. */
  actions?: ReactNode;
}

export function EmptyState({ title, body, icon: Icon = Inbox, actions }: EmptyStateProps) {
  return (
    <section className={styles.empty}>
      <span className={styles.iconWrap}>
        <Icon size={30} strokeWidth={1.8} aria-hidden />
      </span>
      <h2 className={styles.title}>{title}</h2>
      {body && <p className={styles.body}>{body}</p>}
      {actions && <div className={styles.actions}>{actions}</div>}
    </section>
  );
}
