import type { ReactNode } from 'react';
import { hapticTap } from '../native/index.ts';
import styles from './SegmentedControl.module.css';

export interface Segment<K extends string> {
  key: K;
  label: ReactNode;
}

export interface SegmentedControlProps<K extends string> {
  /** The group's accessible name (明细筛选, 订单状态, …). */
  label: string;
  segments: readonly Segment<K>[];
  value: K;
  onChange: (key: K) => void;
  /** `track`: segments in a grey track, for switching a list; `pills`: separate pills, for a choice in a form. */
  look?: 'track' | 'pills';
}

/**
 * One choice of a few. As a track it switches what the page shows (tabs with their selected state); as pills
 * it is a choice inside a form (pressed buttons).
 */
export function SegmentedControl<K extends string>({
  label,
  segments,
  value,
  onChange,
  look = 'track',
}: SegmentedControlProps<K>) {
  const classOf = (key: K) => (key === value ? `${styles.segment} ${styles.on}` : styles.segment);
  const choose = (key: K) => {
    if (key !== value) onChange(key);
  };
  if (look === 'pills')
    return (
      <fieldset className={styles.pills} aria-label={label}>
        {segments.map((s) => (
          <button
            key={s.key}
            type="button"
            aria-pressed={s.key === value}
            className={classOf(s.key)}
            {...hapticTap}
            onClick={() => choose(s.key)}
          >
            {s.label}
          </button>
        ))}
      </fieldset>
    );
  return (
    <div className={styles.track} role="tablist" aria-label={label}>
      {segments.map((s) => (
        <button
          key={s.key}
          type="button"
          role="tab"
          aria-selected={s.key === value}
          className={classOf(s.key)}
          {...hapticTap}
          onClick={() => choose(s.key)}
        >
          {s.label}
        </button>
      ))}
    </div>
  );
}
