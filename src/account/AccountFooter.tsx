import { ICP_NUMBER } from '../core/legal/index.ts';
import { sendAppEvent } from '../core/shell/index.ts';
import styles from './AccountFooter.module.css';

// Build settings shown in the footer; an empty filing number leaves its line out.
const COMPANY = (import.meta.env.VITE_LD_COMPANY as string | undefined) || '栗朵科技';

/** The operator, its filing number and the agreement links at the foot of the account pages. */
export function AccountFooter() {
  return (
    <footer className={styles.footer}>
      <p>{COMPANY}</p>
      {ICP_NUMBER && <p>APP 备案号：{ICP_NUMBER}</p>}
      <p className={styles.links}>
        <button type="button" onClick={() => sendAppEvent('ld:legal', 'terms')}>
          用户协议
        </button>
        <span aria-hidden>·</span>
        <button type="button" onClick={() => sendAppEvent('ld:legal', 'privacy')}>
          隐私政策
        </button>
      </p>
    </footer>
  );
}
