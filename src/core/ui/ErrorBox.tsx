/*
 * Shows a failed request as an alert, with a 重试 button only when the caller passes `onRetry`.
 */
import { CircleAlert, RefreshCw } from 'lucide-react';
import styles from './ErrorBox.module.css';

/**
 * An empty `message` falls back to 请求失败, so the alert is not left blank.
 */
export function ErrorBox({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <div className={styles.box} role="alert">
      <CircleAlert className={styles.icon} size={18} aria-hidden />
      <p className={styles.message}>{message || '请求失败'}</p>
      {onRetry && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          <RefreshCw size={14} aria-hidden />
          重试
        </button>
      )}
    </div>
  );
}
