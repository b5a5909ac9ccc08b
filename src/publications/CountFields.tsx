/*
 * Holds the four publication figures as text while they are edited and turns them into numbers on
 * demand. countTexts fills the form, CountFields edits it, and countsOf checks and converts the
 * result.
 */
import { fieldStyles } from '../assets/Fields.tsx';
import { COUNT_FIELDS, COUNT_MAX, type CountKey, countOf } from './api.ts';
import styles from './PublishPage.module.css';

/**
 * Text rather than numbers, so a field can be empty or half typed without being forced to a value.
 */
export type CountTexts = Record<CountKey, string>;

/**
 * A missing figure starts as "0"; calling it with no argument gives four zeros.
 */
export const countTexts = (n: Partial<Record<CountKey, number>> = {}): CountTexts => ({
  views: String(n.views ?? 0),
  likes: String(n.likes ?? 0),
  comments: String(n.comments ?? 0),
  shares: String(n.shares ?? 0),
});

/** The four figures as numbers; throws the rule when one is not a whole number within the limit. */
export function countsOf(texts: CountTexts): Record<CountKey, number> {
  // The cast covers an object that is still empty; the loop fills it from COUNT_FIELDS, so that
  // list has to name each CountKey.
  const out = {} as Record<CountKey, number>;
  for (const [key] of COUNT_FIELDS) {
    // null is the refusal and 0 a valid figure, hence the strict comparison. The first refused
    // field stops the loop, and no partial result gets out.
    const n = countOf(texts[key]);
    if (n === null) throw new Error(`播放、点赞、评论、转发需填 0 到 ${COUNT_MAX} 的整数`);
    out[key] = n;
  }
  return out;
}

/** 播放, 点赞, 评论 and 转发 side by side. */
export function CountFields({ value, onChange }: { value: CountTexts; onChange: (v: CountTexts) => void }) {
  // Each change passes up a new object with one key replaced, so the other three texts survive.
  return (
    <div className={styles.counts}>
      {COUNT_FIELDS.map(([key, label]) => (
        <label key={key} className={fieldStyles.field}>
          {label}
          <input
            className={fieldStyles.input}
            type="number"
            inputMode="numeric"
            min={0}
            max={COUNT_MAX}
            step={1}
            required
            value={value[key]}
            onChange={(e) => onChange({ ...value, [key]: e.target.value })}
          />
        </label>
      ))}
    </div>
  );
}
