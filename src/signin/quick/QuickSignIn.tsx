/*
 * Puts the sign-in sheet together: a modal dialog with the mascot on top and five steps side by
 * side in one track. The cues hook is created first and handed to the flow hook, because the flow
 * triggers the mascot's reactions; both objects then go down to the steps as props. The flow's
 * current step decides which section is in place and where the mascot stands. The done step has no
 * component of its own and is written inline.
 */
import { type CSSProperties, useRef } from 'react';
import { useFocusTrap } from '../../core/ui/index.ts';
import { doneNote } from '../format.ts';
import { Mascot } from '../Mascot.tsx';
import { AgreementSheet } from './AgreementSheet.tsx';
import { CodeStep } from './CodeStep.tsx';
import { HomeStep } from './HomeStep.tsx';
import { PhoneStep } from './PhoneStep.tsx';
import { ProfileStep } from './ProfileStep.tsx';
import styles from './QuickSignIn.module.css';
import { useMascotCues } from './useMascotCues.ts';
import { useMascotPlace } from './useMascotPlace.ts';
import { type GuestIndustry, STEPS, type Step, useQuickSignIn } from './useQuickSignIn.ts';

export type { GuestIndustry } from './useQuickSignIn.ts';

export interface QuickSignInProps {
  /**
   * Handed to the home step and to doneNote, which makes the last step's tagline from it.
   */
  need: string;
  industries: GuestIndustry[];
  /**
   * Filled into the profile when a new number has no industry chosen yet; an empty string leaves
   * the choice to the user.
   */
  defaultIndustry: string;
  /**
   * Called 380 ms after closing begins, so the parent should keep the sheet mounted until then.
   */
  onClose: () => void;
  /** With the sign-in answer, for the session door. */
  onDone: (session: unknown) => void;
  onClassic: () => void;
}

/** The sign-in sheet of the guest preview: phone, code, a short store profile, or an experience account. */
export function QuickSignIn({
  need,
  industries,
  defaultIndustry,
  onClose,
  onDone,
  onClassic,
}: QuickSignInProps) {
  const mascot = useMascotCues();
  const flow = useQuickSignIn({ defaultIndustry, onClose, onDone }, mascot);
  const sheet = useRef<HTMLDivElement>(null);
  useFocusTrap(sheet, true);
  const mascotPlace = useMascotPlace(sheet, flow.step);
  const index = STEPS.indexOf(flow.step);

  // Steps sit side by side: the earlier ones to the left, the later ones to the right.
  const stepProps = (s: Step) => {
    const i = STEPS.indexOf(s);
    // Every step stays mounted, so the ones out of place are made inert to keep focus and screen
    // readers away from them.
    const off = i !== index;
    return {
      className: `${styles.step} ${off ? styles.off : ''}`,
      style: { transform: `translateX(${(i - index) * 100}%)` } as CSSProperties,
      'aria-hidden': off || undefined,
      inert: off || undefined,
    };
  };

  return (
    <div className={`${styles.scrim} ${flow.closing ? styles.closing : ''}`}>
      <div
        ref={sheet}
        tabIndex={-1}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label="登录栗朵创作"
        onPointerDown={mascot.pressed}
      >
        <Mascot
          size={176}
          cue={mascot.cue}
          sad={flow.result === 'bad'}
          look={mascot.look}
          followPointer
          className={styles.mascot}
          style={mascotPlace}
        />
        <div className={styles.track}>
          <section {...stepProps('home')}>
            <HomeStep flow={flow} need={need} />
          </section>
          <section {...stepProps('phone')}>
            <PhoneStep flow={flow} mascot={mascot} onClassic={onClassic} />
          </section>
          <section {...stepProps('code')}>
            <CodeStep flow={flow} />
          </section>
          <section {...stepProps('profile')}>
            <ProfileStep flow={flow} mascot={mascot} industries={industries} />
          </section>
          <section {...stepProps('done')}>
            <div className={styles.doneSpace} />
            <h2 className={styles.hero}>{flow.welcome}</h2>
            <p className={styles.tagline}>{doneNote(need)}</p>
          </section>
        </div>
        {flow.agreeSheet && <AgreementSheet flow={flow} />}
      </div>
    </div>
  );
}
