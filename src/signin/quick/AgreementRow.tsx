import { sendAppEvent } from '../../core/shell/index.ts';
import styles from './AgreementRow.module.css';
import sheet from './QuickSignIn.module.css';
import type { QuickSignInFlow } from './useQuickSignIn.ts';

/** The agreement check box with the links to the terms and the privacy policy; it wiggles when asked for. */
export function AgreementRow({ flow }: { flow: QuickSignInFlow }) {
  const { agreed, toggleAgree, wiggle } = flow;
  return (
    <div key={wiggle} className={`${styles.agreeRow} ${wiggle ? styles.wiggle : ''}`}>
      <input
        type="checkbox"
        aria-label="同意协议"
        className={styles.check}
        checked={agreed}
        onChange={toggleAgree}
      />
      <span onClick={toggleAgree}>已阅读并同意 </span>
      <button type="button" className={sheet.link} onClick={() => sendAppEvent('ld:legal', 'terms')}>
        用户协议
      </button>
      <span> 和 </span>
      <button type="button" className={sheet.link} onClick={() => sendAppEvent('ld:legal', 'privacy')}>
        隐私政策
      </button>
    </div>
  );
}
