/*
 * Draws the phone step from the flow object and keeps no state of its own. What is typed goes to
 * flow.typePhone, and the stored number comes back through groupPhone for display. The button and
 * the Enter key both end in flow.sendCode, which either moves the sheet on to the code step or
 * leaves an error line or the SMS tip here. The tip offers flow.experience, a way in that needs no
 * number.
 */
import { groupPhone, isMobile } from '../format.ts';
import { AgreementRow } from './AgreementRow.tsx';
import styles from './PhoneStep.module.css';
import sheet from './QuickSignIn.module.css';
import type { MascotCues } from './useMascotCues.ts';
import type { QuickSignInFlow } from './useQuickSignIn.ts';

/** The phone number, the code request, and the way out when SMS is not available. */
export function PhoneStep({
  flow,
  mascot,
  onClassic,
}: {
  flow: QuickSignInFlow;
  mascot: MascotCues;
  onClassic: () => void;
}) {
  // The steps are mounted together and share one error string, so the message below is tied to the
  // current step as well.
  const { phone, busy, error, step } = flow;
  return (
    <>
      <button type="button" className={sheet.backBtn} aria-label="返回" onClick={() => flow.go('home')}>
        ‹
      </button>
      <h2 className={sheet.title}>手机号登录</h2>
      <p className={sheet.note}>没注册过的号码，验证后自动注册</p>
      <div className={styles.phoneField}>
        <span className={styles.prefix}>+86</span>
        <input
          ref={flow.fields.phone}
          type="tel"
          inputMode="numeric"
          autoComplete="tel-national"
          placeholder="请输入手机号"
          aria-label="手机号"
          value={groupPhone(phone)}
          onChange={(e) => {
            // The input holds the grouped text, such as "139 0000 0001", while the flow stores
            // what digitsOnly leaves of it, at most 11 characters.
            flow.typePhone(e.target.value);
            mascot.follow(e);
          }}
          onKeyDown={(e) => e.key === 'Enter' && flow.sendCode()}
          {...mascot.fieldProps}
        />
        {phone && (
          <button type="button" className={styles.clear} aria-label="清空" onClick={flow.clearPhone}>
            ×
          </button>
        )}
      </div>
      <button
        type="button"
        className={sheet.primary}
        disabled={busy || !isMobile(phone)}
        onClick={flow.sendCode}
      >
        {busy ? '正在发送…' : '获取验证码'}
      </button>
      {error && step === 'phone' && (
        <p className={sheet.error} role="alert">
          {error}
        </p>
      )}
      {flow.smsTip && (
        <div className={styles.tip}>
          短信验证码还在开通中，暂时收不到。
          <br />
          <button type="button" className={styles.tipButton} disabled={busy} onClick={flow.experience}>
            先用体验账号进去看看 ›
          </button>
        </div>
      )}
      <button type="button" className={styles.inviteLink} onClick={onClassic}>
        有邀请码？加入团队
      </button>
      <div className={styles.grow} />
      <AgreementRow flow={flow} />
    </>
  );
}
