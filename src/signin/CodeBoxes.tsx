import type { CSSProperties, RefObject } from 'react';
import styles from './CodeBoxes.module.css';

export interface CodeBoxesProps {
  length: number;
  value: string;
  /** Accessible name of the hidden field that takes the digits. */
  label: string;
  onChange: (typed: string) => void;
  inputRef: RefObject<HTMLInputElement | null>;
  boxesRef?: RefObject<HTMLDivElement | null>;
  /** A checked code: the boxes turn green or red, and no box is marked as next. */
  result?: 'none' | 'good' | 'bad';
  onEnter?: () => void;
}

/** One box per digit over a hidden numeric field (one-time-code completion); pressing the boxes focuses it. */
export function CodeBoxes({
  length,
  value,
  label,
  onChange,
  inputRef,
  boxesRef,
  result = 'none',
  onEnter,
}: CodeBoxesProps) {
  const tone = result === 'good' ? styles.good : result === 'bad' ? styles.bad : '';
  return (
    <div
      ref={boxesRef}
      className={styles.boxes}
      style={{ '--n': length } as CSSProperties}
      onClick={() => inputRef.current?.focus()}
    >
      {Array.from({ length }, (_, i) => (
        <span
          key={i}
          className={`${styles.box} ${result === 'none' && i === value.length ? styles.current : ''} ${tone}`}
        >
          {value[i] ?? ''}
        </span>
      ))}
      <input
        ref={inputRef}
        className={styles.field}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={label}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={onEnter ? (e) => e.key === 'Enter' && onEnter() : undefined}
      />
    </div>
  );
}
