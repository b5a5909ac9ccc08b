/*
 * Draws the entry step of the sign-in sheet and leaves its actions to `flow`. Only the phone
 * button leads on, through `flow.startPhone`; the one-tap button is permanently disabled. The
 * agreement row below works on the same `flow`.
 */
import { reasonChip } from '../format.ts';
import { AgreementRow } from './AgreementRow.tsx';
import styles from './HomeStep.module.css';
import sheet from './QuickSignIn.module.css';
import type { QuickSignInFlow } from './useQuickSignIn.ts';

/** The first step: what signing in gives, why it is asked for, and the way in. */
export function HomeStep({ flow, need }: { flow: QuickSignInFlow; need: string }) {
  // Empty for no reason, which leaves the chip out; 收藏 gives "登录后继续：收藏".
  const chip = reasonChip(need);
  return (
    <>
      <button type="button" className={sheet.close} aria-label="关闭" onClick={flow.close}>
        ×
      </button>
      <div className={sheet.mascotSpace} />
      <h2 className={sheet.hero}>
        和栗朵一起
        <br />
        把门店拍火
      </h2>
      <p className={sheet.tagline}>爆款复刻 · 一键拆片 · 栗朵托管</p>
      {chip && <p className={styles.chip}>{chip}</p>}
      <div className={styles.actions}>
        <button type="button" className={sheet.primary} onClick={flow.startPhone}>
          手机号登录
        </button>
        <button type="button" className={sheet.secondary} disabled>
          本机号码一键登录 <span className={styles.tag}>即将开通</span>
        </button>
      </div>
      <AgreementRow flow={flow} />
    </>
  );
}
