import styles from './ProgressBar.module.css';
import { fileSizeText } from './rules.ts';

/** Bytes of an upload sent so far; the service still checks the file once they are all there. */
export function ProgressBar({ sent, total, label }: { sent: number; total: number; label: string }) {
  const percent = total > 0 ? Math.min(100, Math.round((sent / total) * 100)) : 0;
  const text = percent >= 100 ? '上传完成，正在处理…' : `${fileSizeText(sent)} / ${fileSizeText(total)}`;
  return (
    <div className={styles.wrap}>
      <div
        className={styles.track}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <div className={styles.bar} style={{ width: `${percent}%` }} />
      </div>
      <span aria-live="polite">
        {text} · {percent}%
      </span>
    </div>
  );
}
