import { RefreshCw } from 'lucide-react';
import { useApp } from '../app/index.ts';
import styles from './BootLine.module.css';
import { LoadingBlock } from './LoadingBlock.tsx';

/** What the app shows while it starts; a start that waits long for the service offers to begin again. */
export function BootLine() {
  const { bootStalled, retryBoot } = useApp();
  return (
    <div className={styles.boot}>
      <LoadingBlock />
      {bootStalled && (
        <p className={styles.stalled} role="status">
          <span>服务端很久没有回应，可能是网络不稳定</span>
          <button type="button" className={styles.retry} onClick={retryBoot}>
            <RefreshCw size={16} aria-hidden />
            重试
          </button>
        </p>
      )}
    </div>
  );
}
