/*
 * Shows a row of cards that follow the finger and settle on one of them. Pressing records a
 * starting point in `drag`, moving turns the distance into a fractional `pos`, and releasing picks
 * the target card from position and speed. The geometry comes from `railMath.ts`; here the pointer
 * events are tracked and the results become styles. A press that never becomes a swipe leaves the
 * click alone, so the card's button still works.
 */
import { Layers, type LucideIcon, Scissors, Sparkles, Wand2 } from 'lucide-react';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { useApp } from '../../core/app/index.ts';
import { haptic } from '../../core/native/index.ts';
import { mediaUrl, safeLink } from '../../core/net/index.ts';
import styles from './Rail.module.css';
import { cardPlace, railFollow, railTarget, railUnit } from './railMath.ts';

export interface RailCard {
  key: string;
  tag: string;
  icon: LucideIcon;
  sentence: string;
  button: string;
  onPress: () => void;
}

/**
 * The keys are the same as those of the cards built in `entries.ts`.
 */
export const RAIL_ICONS = { copy: Sparkles, managed: Wand2, split: Scissors, remix: Layers };

/**
 * One press in progress. `x`, `y` and `start` stay as they were at the press, while the `last`
 * fields move along with the pointer to measure its speed.
 */
interface Drag {
  id: number;
  x: number;
  y: number;
  start: number;
  /**
   * False until the pointer has gone far enough sideways to count as a swipe.
   */
  moving: boolean;
  lastX: number;
  lastT: number;
  /**
   * Pixels per millisecond over the latest move, positive to the right: 12 px in 8 ms gives 1.5.
   */
  speed: number;
}

/**
 * Follows the window's width, so that the cards are scaled anew after a resize or a rotation.
 */
const useWidth = () => {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const on = () => setWidth(window.innerWidth);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return width;
};

/** The four cards on a flat arc, swiped one card per step. */
export function Rail({ cards, covers }: { cards: RailCard[]; covers: string[] }) {
  const { baseUrl } = useApp();
  const unit = railUnit(useWidth());
  // Fractional during a swipe, a whole card index at rest. `shown` stays on the last settled card
  // until release, so focus and `aria-hidden` do not flicker on the way.
  const [pos, setPos] = useState(0);
  const [shown, setShown] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Kept in a ref because the handlers need the newest values at once and a change here needs no
  // redraw.
  const drag = useRef<Drag | null>(null);
  // A swipe ends with a click on whatever button lay under the finger; that click is not a tap.
  const swiped = useRef(false);
  const count = cards.length;

  const down = (e: PointerEvent<HTMLDivElement>) => {
    // Ignores the other mouse buttons; touch also reports 0.
    if (e.button !== 0) return;
    drag.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      start: pos,
      moving: false,
      lastX: e.clientX,
      lastT: e.timeStamp,
      speed: 0,
    };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Skips moves without a press and moves of a second finger.
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.moving) {
      // A mostly vertical move is given up for good, leaving it to the page's scrolling: 4 px
      // across and 12 px down drops the press, while 7 px across and 3 px down starts a swipe.
      if (Math.abs(dy) > 10 && Math.abs(dx) < 10) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) < 6) return;
      d.moving = true;
      setDragging(true);
      // Keeps the events coming to the rail after the pointer leaves it. The call is skipped where
      // the method does not exist.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - d.lastT;
    // Two events can carry the same timestamp; the earlier speed then stands instead of a division
    // by zero.
    if (dt > 0) d.speed = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    // Worked out from the start and the whole distance, not added up move by move, so rounding
    // can't build up.
    setPos(railFollow(d.start, dx, unit));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    // A plain tap ends here with `swiped` still false, which lets its click through.
    if (!d || d.id !== e.pointerId || !d.moving) return;
    swiped.current = true;
    const target = railTarget(railFollow(d.start, e.clientX - d.x, unit), d.speed, shown, count);
    // Falling back to the same card gives no tick, though `pos` still has to return to the whole
    // index.
    if (target !== shown) haptic('tick');
    setShown(target);
    setPos(target);
    setDragging(false);
  };

  return (
    <div
      className={styles.rail}
      style={{ height: 178 * unit }}
      data-hscroll
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClickCapture={(e) => {
        // Runs in the capture phase, so the click is stopped before it reaches the card's button.
        // The flag is used up by one click.
        if (!swiped.current) return;
        swiped.current = false;
        e.stopPropagation();
      }}
      onPointerDownCapture={() => {
        // A swipe may end without a click. Clearing the flag at the next press keeps it from
        // swallowing a real tap.
        swiped.current = false;
      }}
    >
      {cards.map((card, i) => {
        const p = cardPlace(i, pos, count, unit);
        // Fewer covers than cards are reused in turn: with 3 covers the card at index 3 gets cover
        // 0.
        const cover = covers.length ? covers[i % covers.length] : '';
        // A cover that `safeLink` turns down leaves `src` empty, and the card is then drawn
        // without its two images.
        const src = safeLink(cover) ? mediaUrl(cover, baseUrl) : '';
        const Icon = card.icon;
        return (
          <article
            key={card.key}
            className={`${styles.card} ${dragging ? '' : styles.settle}`}
            aria-hidden={i !== shown}
            style={{
              width: 215 * unit,
              height: 168 * unit,
              zIndex: p.z,
              transform: `translate(${p.x}px, ${p.y}px) rotate(${p.rotate}deg) scale(${p.scale})`,
            }}
          >
            {src && <img className={styles.blur} src={src} alt="" referrerPolicy="no-referrer" />}
            <div className={styles.shade} />
            <div className={styles.content}>
              <p className={styles.tag}>
                <Icon size={14} aria-hidden /> {card.tag}
              </p>
              <p className={styles.sentence}>“{card.sentence}”</p>
              <button
                type="button"
                className={styles.cta}
                tabIndex={i === shown ? 0 : -1}
                onClick={() => {
                  haptic('tap');
                  card.onPress();
                }}
              >
                {card.button}
              </button>
            </div>
            {src && <img className={styles.frame} src={src} alt="" referrerPolicy="no-referrer" />}
          </article>
        );
      })}
    </div>
  );
}
