import { type MouseEvent, useEffect, useState } from 'react';
import styles from './MascotBadge.module.css';
import parts from './mascotParts.module.css';

const IMG = './images/mascot/';

export interface MascotBadgeProps {
  /** Diameter in px. */
  size?: number;
  /** Inside another button: keep the badge's taps from reaching it. */
  stopTap?: boolean;
  className?: string;
}

/** The small round mascot of Home, the create hub and the providers page; decorative. */
export function MascotBadge({ size = 56, stopTap = false, className }: MascotBadgeProps) {
  // Each tap gets a new number, so a tap during joy starts the animation again.
  const [joy, setJoy] = useState(0);
  useEffect(() => {
    if (!joy) return;
    const t = window.setTimeout(() => setJoy(0), 950);
    return () => window.clearTimeout(t);
  }, [joy]);

  const tap = (e: MouseEvent) => {
    if (stopTap) e.stopPropagation();
    setJoy((n) => n + 1);
  };

  return (
    <span
      className={`${styles.badge} ${className ?? ''}`}
      style={{ width: size, height: size }}
      aria-hidden="true"
      onClick={tap}
    >
      <span key={joy} className={`${styles.figure} ${joy ? styles.joy : ''}`}>
        <img
          className={`${parts.body} ${joy ? parts.hop : ''}`}
          src={`${IMG}base.webp`}
          alt=""
          draggable={false}
        />
        <img
          className={`${parts.ball} ${joy ? parts.spin : ''}`}
          src={`${IMG}ball.webp`}
          alt=""
          draggable={false}
        />
        <span className={styles.look}>
          <img
            className={`${parts.eyeL} ${joy ? parts.squint : ''}`}
            src={`${IMG}eye-l.webp`}
            alt=""
            draggable={false}
          />
          <img
            className={`${parts.eyeR} ${joy ? parts.squint : ''}`}
            src={`${IMG}eye-r.webp`}
            alt=""
            draggable={false}
          />
        </span>
        <span className={`${styles.blush} ${styles.blushL}`} />
        <span className={`${styles.blush} ${styles.blushR}`} />
      </span>
    </span>
  );
}
