/*
 * Shows the code entry of the sign-in flow; the typed code, its result and the countdown all live
 * in `flow`, and this step only draws them and passes input back. The back button returns to the
 * `phone` step.
 */
import { CodeBoxes } from '../CodeBoxes.tsx';
import { maskPhone } from '../format.ts';
import styles from './CodeStep.module.css';
import sheet from './QuickSignIn.module.css';
import type { QuickSignInFlow } from './useQuickSignIn.ts';

/** The four code boxes, verified with the fourth digit, and sending again once the countdown ran out. */
export function CodeStep({ flow }: { flow: QuickSignInFlow }) {
  // The foot shows one thing at a time: an error first, then the remaining seconds, then the
  // resend button. A standing error therefore hides the resend button even when the countdown is
  // at 0.
  const { error, step, countdown } = flow;
  return (
    <>
      <button type="button" className={sheet.backBtn} aria-label="返回" onClick={() => flow.go('phone')}>
        ‹
      </button>
      <h2 className={sheet.title}>输入验证码</h2>
      <p className={sheet.note}>已发送至 {maskPhone(flow.phone)}</p>
      <CodeBoxes
        length={4}
        value={flow.code}
        label="验证码"
        onChange={flow.typeCode}
        inputRef={flow.fields.code}
        boxesRef={flow.fields.boxes}
        result={flow.result}
      />
      {flow.devCode && <p className={styles.dev}>本地开发验证码：{flow.devCode}</p>}
      <div className={styles.codeFoot}>
        {error && step === 'code' ? (
          <p className={sheet.error} role="alert">
            {error}
          </p>
        ) : countdown > 0 ? (
          <p className={styles.muted}>{countdown} 秒后可重新获取</p>
        ) : (
          <p className={styles.muted}>
            没收到？
            <button type="button" className={sheet.link} disabled={flow.busy} onClick={flow.sendCode}>
              重新获取
            </button>
          </p>
        )}
      </div>
    </>
  );
}
