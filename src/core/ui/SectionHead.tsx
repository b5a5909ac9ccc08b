/*
 * A section title with an optional right-hand side, which is either a link built here from a label
 * and a handler or the caller's own node.
 */
import { ChevronRight } from 'lucide-react';
import type { ReactNode } from 'react';
import styles from './SectionHead.module.css';

export interface SectionHeadProps {
  title: ReactNode;
  /** A text link at the right ("更多 ›") or any element. */
  action?: { label: string; onPress: () => void } | ReactNode;
}

/**
 * A React element is an object too, but keeps its props under `props`, so it fails the `onPress`
 * check; null is excluded first because `in` throws on it.
 */
function isLink(a: SectionHeadProps['action']): a is { label: string; onPress: () => void } {
  return typeof a === 'object' && a !== null && 'onPress' in a;
}

export function SectionHead({ title, action }: SectionHeadProps) {
  return (
    <div className={styles.head}>
      <h2 className={styles.title}>{title}</h2>
      {isLink(action) ? (
        <button type="button" className={styles.link} onClick={action.onPress}>
          {action.label}
          <ChevronRight size={16} aria-hidden />
        </button>
      ) : (
        action
      )}
    </div>
  );
}
