import type { HTMLAttributes, ReactNode } from 'react';
import styles from './Card.module.css';

/** The soft white card most screens are made of. */
export function Card({
  children,
  flush,
  className,
  ...rest
}: HTMLAttributes<HTMLElement> & { children?: ReactNode; flush?: boolean }) {
  return (
    <section {...rest} className={`${styles.card} ${flush ? styles.flush : ''} ${className ?? ''}`}>
      {children}
    </section>
  );
}
