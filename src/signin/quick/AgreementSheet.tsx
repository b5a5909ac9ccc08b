/*
 * Shows the agreement question as a dialog over a scrim. Agreeing goes through `flow.agreeAndGo`,
 * while refusing and tapping the scrim both call `flow.closeAgreeSheet`; the two document links
 * send an app event and leave the sheet open.
 */
import { sendAppEvent } from '../../core/shell/index.ts';
import styles from './QuickSignIn.module.css';
import type { QuickSignInFlow } from './useQuickSignIn.ts';

/** Asks for the agreement before the phone step; a tap outside closes it. */
export function AgreementSheet({ flow }: { flow: QuickSignInFlow }) {
  // The inner box stops click propagation: without that, a tap on its text or links would reach
  // the scrim and close the sheet.
  return (
    <div className={styles.agreeScrim} onClick={flow.closeAgreeSheet}>
      <div
        className={styles.agreeSheet}
        role="dialog"
        aria-label="请先阅读并同意"
        onClick={(e) => e.stopPropagation()}
      >
        <h3>请先阅读并同意</h3>
        <p>
          为了保护你的账号和门店信息，请阅读
          <br />
          <button type="button" className={styles.link} onClick={() => sendAppEvent('ld:legal', 'terms')}>
            《用户协议》
          </button>
          和
          <button type="button" className={styles.link} onClick={() => sendAppEvent('ld:legal', 'privacy')}>
            《隐私政策》
          </button>
        </p>
        <button type="button" className={styles.primary} onClick={flow.agreeAndGo}>
          同意并继续
        </button>
        <button type="button" className={styles.plain} onClick={flow.closeAgreeSheet}>
          不同意
        </button>
      </div>
    </div>
  );
}
