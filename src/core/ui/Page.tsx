import type { ReactNode } from 'react';
import styles from './Page.module.css';
import { PageHeader, type PageHeaderProps } from './PageHeader.tsx';

export interface PageProps extends Omit<PageHeaderProps, 'title'> {
  title: ReactNode;
  children?: ReactNode;
  /** Content without side padding (full-bleed lists, media). */
  flush?: boolean;
  /** Sticks to the bottom of the page (a primary action). */
  footer?: ReactNode;
}

/** A sub-page: header with back, then the content with page padding and the bottom safe area. */
export function Page({ title, children, flush, footer, ...header }: PageProps) {
  return (
    <div className={styles.page}>
      <PageHeader title={title} {...header} />
      <main className={flush ? styles.flush : styles.body}>{children}</main>
      {footer && <div className={styles.footer}>{footer}</div>}
    </div>
  );
}
