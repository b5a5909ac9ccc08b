/*
 * Draws the mascot as stacked image layers and plays short reactions on it. A reaction starts from
 * a new `cue` or from a tap, and both go through `play`, which stores it in `playing` until a
 * timer clears it. The eyes move separately: their shift is worked out during render from `look`
 * or, failing that, from the last pointer position. Sparks live in their own list, so a burst
 * carries on when another reaction replaces the joy that began it.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { mascotParts as parts } from '../core/ui/index.ts';
import styles from './Mascot.module.css';
import { eyeShift, type Point, type Spark, sparkBurst } from './mascotMath.ts';

export type MascotReaction = 'hello' | 'nod' | 'shake' | 'shy' | 'joy';

/** A reaction to play; a new `n` plays it again. */
export interface MascotCue {
  kind: MascotReaction;
  n: number;
}

/**
 * Milliseconds a reaction's class stays on the figure before `playing` goes back to null.
 */
const DURATION: Record<MascotReaction, number> = { hello: 1100, nod: 300, shake: 650, shy: 900, joy: 950 };
const IMG = './images/mascot/';

export interface MascotProps {
  size: number;
  cue?: MascotCue | null;
  /** Sad face (a wrong code is on screen). */
  sad?: boolean;
  /** Where the eyes look (page coordinates); without it they follow the pointer when `followPointer`. */
  look?: Point | null;
  followPointer?: boolean;
  /** Standing still: no idle motion, no reactions on tap. */
  still?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** A text field has focus (the agreement box does not count). */
export const typing = () => {
  const el = document.activeElement;
  return (el instanceof HTMLInputElement && el.type !== 'checkbox') || el instanceof HTMLTextAreaElement;
};

/** The animated character of the sign-in sheet and the guest preview; decorative. */
export function Mascot({
  size,
  cue,
  sad = false,
  look,
  followPointer = false,
  still = false,
  className,
  style,
}: MascotProps) {
  const box = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState<MascotCue | null>(null);
  const [pointer, setPointer] = useState<Point | null>(null);
  const [bursts, setBursts] = useState<{ id: number; sparks: Spark[] }[]>([]);
  // Numbers every reaction, whether cued or tapped. The first gets 1, so no reaction shares the
  // key 0 that the resting figure uses, and a repeat of the same kind still changes the key. React
  // then remounts the figure and its CSS animation starts again.
  const seq = useRef(0);

  const play = (kind: MascotReaction) => {
    seq.current += 1;
    setPlaying({ kind, n: seq.current });
    if (kind === 'joy') {
      const id = seq.current;
      setBursts((b) => [...b, { id, sparks: sparkBurst(size) }]);
      // Removes just this burst by its id. Quick taps can leave several bursts on screen, each
      // with its own 950 ms.
      window.setTimeout(() => setBursts((b) => b.filter((x) => x.id !== id)), 950);
    }
  };
  const playRef = useRef(play);
  // The cue effect must run for a new cue only, yet `play` closes over `size`. The ref hands it
  // the latest `play` without making it a dependency.
  playRef.current = play;

  useEffect(() => {
    if (cue) playRef.current(cue.kind);
  }, [cue]);

  useEffect(() => {
    if (!playing) return;
    // A reaction that interrupts another cancels the old timer through the cleanup. A nod 200 ms
    // into a hello therefore gets its full 300 ms.
    const t = window.setTimeout(() => setPlaying(null), DURATION[playing.kind]);
    return () => window.clearTimeout(t);
  }, [playing]);

  useEffect(() => {
    if (!followPointer || look) return;
    let frame = 0;
    const move = (e: PointerEvent) => {
      cancelAnimationFrame(frame);
      // Only the last move before a frame is kept, which limits renders to one per frame. While a
      // text field has focus the pointer is dropped and the eyes return to the centre.
      frame = requestAnimationFrame(() => setPointer(typing() ? null : { x: e.clientX, y: e.clientY }));
    };
    window.addEventListener('pointermove', move);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('pointermove', move);
    };
  }, [followPointer, look]);

  const target = look ?? (followPointer ? pointer : null);
  let shift = { x: 0, y: 0 };
  if (target && box.current) {
    const r = box.current.getBoundingClientRect();
    // Measures from a point 42% down the box: with a height of 100 and a top of 50, y is 92. On
    // the first render the ref is still null, so the shift stays zero.
    shift = eyeShift(target, { x: r.left + r.width / 2, y: r.top + r.height * 0.42 });
  }

  const mood = [playing ? styles[playing.kind] : '', sad ? styles.sad : ''].join(' ');
  const rest = still ? parts.rest : '';
  // Joy wins over the sad eyes, and sad wins over the resting ones.
  const eyes = playing?.kind === 'joy' ? parts.squint : sad ? `${parts.rest} ${styles.sadEye}` : rest;
  const layer = (file: string, cls: string) => (
    <img className={`${styles.layer} ${cls}`} src={`${IMG}${file}.webp`} alt="" draggable={false} />
  );
  return (
    <div
      ref={box}
      className={`${styles.mascot} ${still ? styles.still : ''} ${className ?? ''}`}
      style={{ ...style, width: size, height: size }}
      aria-hidden="true"
      onClick={still ? undefined : () => play('joy')}
    >
      <span className={styles.halo} />
      <span className={styles.ring} />
      <span className={`${styles.ring} ${styles.ring2}`} />
      <div key={playing?.n ?? 0} className={`${styles.figure} ${mood}`}>
        {layer('base', `${parts.body} ${rest}`)}
        {layer('ball', `${parts.ball} ${rest}`)}
        <div className={styles.eyes} style={{ transform: `translate(${shift.x}%, ${shift.y}%)` }}>
          {layer('eye-l', `${parts.eyeL} ${eyes}`)}
          {layer('eye-r', `${parts.eyeR} ${eyes}`)}
        </div>
        <span className={`${styles.blush} ${styles.blushL}`} />
        <span className={`${styles.blush} ${styles.blushR}`} />
      </div>
      {bursts.map((b) =>
        b.sparks.map((s, i) => (
          <span
            key={`${b.id}-${i}`}
            className={styles.spark}
            style={{ '--dx': `${s.dx}px`, '--dy': `${s.dy}px`, background: s.colour } as CSSProperties}
          />
        )),
      )}
    </div>
  );
}
