import { hapticTap } from '../../core/native/index.ts';
import { TierTag } from '../ui/TierPrice.tsx';
import styles from './OrderSheet.module.css';
import type { OrderSheetState } from './useOrderSheet.ts';

/** Who has the last word on the script: 栗朵 at once, or the store after a draft. */
export function ScriptModes({ sheet, word }: { sheet: OrderSheetState; word: string }) {
  const { mode, setMode } = sheet;
  return (
    <div className={styles.options}>
      <button
        type="button"
        aria-pressed={mode === 'auto'}
        className={`${styles.option} ${mode === 'auto' ? styles.optionOn : ''}`}
        {...hapticTap}
        onClick={() => setMode('auto')}
      >
        <span className={styles.optionName}>
          栗朵直接写 <TierTag>更快</TierTag>
        </span>
        <span className={styles.small}>
          {word ? `按你的门店和这个${word}写好就开拍，不用你确认` : '按你的门店写好就开拍，不用你确认'}
        </span>
      </button>
      <button
        type="button"
        aria-pressed={mode === 'confirm'}
        className={`${styles.option} ${mode === 'confirm' ? styles.optionOn : ''}`}
        {...hapticTap}
        onClick={() => setMode('confirm')}
      >
        <span className={styles.optionName}>写好先发我确认</span>
        <span className={styles.small}>多一步，一般多半天</span>
      </button>
    </div>
  );
}
