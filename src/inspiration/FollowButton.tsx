/*
 * Runs the follow button as a small state machine that starts from the `followed` prop. A tap
 * shows the check before the request is answered; success leads through a timed fade to removal,
 * failure back to "+".
 */
import { Check, Plus } from 'lucide-react';
import { useEffect, useState } from 'react';
import { haptic } from '../core/native/index.ts';
import styles from './FollowButton.module.css';

type FollowState = 'plus' | 'done' | 'fading' | 'gone';

/** The "+" under a reel's avatar: plus → done (check) → fading → gone; back to plus on failure. */
export function FollowButton({
  followed,
  onFollow,
}: {
  followed: boolean;
  onFollow: () => Promise<boolean>;
}) {
  const [state, setState] = useState<FollowState>(followed ? 'gone' : 'plus');

  useEffect(() => {
    if (!followed) setState('plus');
    // Followed from another reel of the same creator: this "+" just goes.
    else setState((s) => (s === 'plus' ? 'gone' : s));
  }, [followed]);

  useEffect(() => {
    // The animation's end also leads to "gone"; this timer covers the case where that event does
    // not come. Whichever is first wins, and the cleanup clears the timer.
    if (state !== 'fading') return;
    const t = setTimeout(() => setState('gone'), 360);
    return () => clearTimeout(t);
  }, [state]);

  if (state === 'gone') return null;

  const tap = async () => {
    // Takes one tap at a time: while the check shows or fades, further taps do nothing.
    if (state !== 'plus') return;
    haptic('tap');
    setState('done');
    if (!(await onFollow())) {
      setState('plus');
      return;
    }
    // Tests the state as it is when the timer fires, so a button put back to "plus" in the
    // meantime does not fade.
    setTimeout(() => setState((s) => (s === 'done' ? 'fading' : s)), 650);
  };

  return (
    <button
      type="button"
      className={`${styles.follow} ${state !== 'plus' ? styles.done : ''} ${state === 'fading' ? styles.fading : ''}`}
      aria-label="关注"
      onClick={tap}
      onAnimationEnd={() => state === 'fading' && setState('gone')}
    >
      {state === 'plus' ? (
        <Plus size={14} strokeWidth={3} aria-hidden />
      ) : (
        <Check size={14} strokeWidth={3} aria-hidden />
      )}
    </button>
  );
}
