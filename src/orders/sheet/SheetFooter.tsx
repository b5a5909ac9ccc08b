import { formatCount } from '../../core/ui/index.ts';
import styles from './OrderSheet.module.css';
import type { OrderSheetState } from './useOrderSheet.ts';

/** The sheet's one button: place the order, or recharge when the points fall short. */
export function SheetFooter({ sheet, title, word }: { sheet: OrderSheetState; title: string; word: string }) {
  const { quote, missing, submitting, tier } = sheet;
  const short = quote && !quote.enough;
  const dim = !quote || missing.length > 0 || submitting;
  return (
    <button
      type="button"
      className={`${styles.main} ${short ? styles.warn : ''} ${dim && !short ? styles.dim : ''}`}
      onClick={sheet.submit}
    >
      {short ? (
        <>
          <span className={styles.mainText}>栗点不够 · 去充值</span>
          <span className={styles.mainSub}>
            这条需要 {formatCount(quote.points)}，现在可用 {formatCount(quote.available)}
          </span>
        </>
      ) : (
        <>
          <span className={styles.mainText}>
            {submitting ? '提交中…' : `${title}${quote ? ` · ${quote.points} 栗点` : ''}`}
          </span>
          <span className={styles.mainSub}>
            {missing.length
              ? `请先填好${word}信息`
              : `${tier.name} · 约 ${tier.hours} 小时${quote ? ` · 可用 ${formatCount(quote.available)}` : ''}`}
          </span>
        </>
      )}
    </button>
  );
}
