/*
 * Draws a pill with two buttons, one leading to notifications and one to settings, and makes the
 * bell shake now and then while something is unread. The count comes from `useUnreadCount` and
 * feeds both the badge and a yes-or-no flag for the shake. That flag starts or stops a chain of
 * timers, whose state only toggles a CSS class on the icon.
 */
import { Bell, Settings } from 'lucide-react';
import { useEffect, useState } from 'react';
import { hapticTap } from '../native/index.ts';
import { navigate } from '../shell/nav.ts';
import { opens } from '../shell/opens.ts';
import styles from './BellPill.module.css';
import { CountBadge } from './CountBadge.tsx';
import { useUnreadCount } from './unread.ts';

const FIRST_SHAKE_MS = 800;
const SHAKE_MS = 1000;

/** 800 ms after the count turns non-zero, then after a random 6–14 s pause each time. */
function useShake(on: boolean): boolean {
  const [shaking, setShaking] = useState(false);
  useEffect(() => {
    if (!on) return;
    // Holds whichever timer is pending, the end of a shake or the start of the next, so the
    // cleanup has just one to clear.
    let timer = 0;
    const shake = () => {
      setShaking(true);
      timer = window.setTimeout(() => {
        setShaking(false);
        // `Math.random()` stays below 1, so the pause runs from 6000 to just under 14000 ms; 0.5
        // gives 10000.
        timer = window.setTimeout(shake, 6000 + Math.random() * 8000);
      }, SHAKE_MS);
    };
    timer = window.setTimeout(shake, FIRST_SHAKE_MS);
    return () => {
      window.clearTimeout(timer);
      // If the count drops to 0 in the middle of a shake, the timer that would end it has just
      // been cleared, so the class must be taken off here.
      setShaking(false);
    };
  }, [on]);
  return shaking;
}

/** Bell with the unread badge, and the settings button. */
export function BellPill() {
  const unread = useUnreadCount();
  // Passing a boolean rather than the count keeps the rhythm steady: going from 2 to 5 unread
  // leaves the flag true and does not restart the timers.
  const shaking = useShake(unread > 0);
  return (
    <div className={styles.pill}>
      <button
        type="button"
        className={styles.button}
        aria-label="消息通知"
        {...hapticTap}
        onClick={() => navigate('notifications')}
        {...opens('notifications')}
      >
        <Bell className={shaking ? styles.shake : undefined} size={20} aria-hidden />
        <CountBadge count={unread} className={styles.badge} />
      </button>
      <span className={styles.divider} aria-hidden />
      <button
        type="button"
        className={styles.button}
        aria-label="设置"
        {...hapticTap}
        onClick={() => navigate('settings')}
        {...opens('settings')}
      >
        <Settings size={20} aria-hidden />
      </button>
    </div>
  );
}
