import { Check } from 'lucide-react';
import styles from './Steps.module.css';

/** Progress steps: done before the current one, the current one marked as now, later ones pending. */
export function Steps({ steps, current }: { steps: string[]; current: number }) {
  return (
    <ol className={styles.steps}>
      {steps.map((label, i) => {
        const state = i < current ? 'done' : i === current ? 'now' : 'todo';
        return (
          <li
            key={label}
            className={`${styles.step} ${styles[state]}`}
            aria-current={state === 'now' ? 'step' : undefined}
          >
            <span className={styles.dot} aria-hidden>
              {state === 'done' ? <Check size={12} strokeWidth={3} /> : null}
            </span>
            <span className={styles.label}>{label}</span>
          </li>
        );
      })}
    </ol>
  );
}

/** The board's row of dots. */
export function Dots({ count, current }: { count: number; current: number }) {
  return (
    <span className={styles.dots} aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className={`${styles.pip} ${i < current ? styles.pipDone : i === current ? styles.pipNow : ''}`}
        />
      ))}
    </span>
  );
}

/** One to three rising bars for a quality level. */
export function LevelBars({ level }: { level: number }) {
  return (
    <span className={styles.bars} aria-hidden>
      {[1, 2, 3].map((n) => (
        <span
          key={n}
          className={`${styles.bar} ${n <= level ? styles.barOn : ''}`}
          style={{ height: 4 + n * 3 }}
        />
      ))}
    </span>
  );
}
