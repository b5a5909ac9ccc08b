import {
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { type Axis, decideAxis, followOffset, releaseTarget, SWIPE } from './swipe.ts';

const EASE = 'cubic-bezier(.2,.8,.2,1)';
/** Presses inside these start no sub-tab swipe (mark horizontal scrollers with `data-hscroll`). */
const EXCLUDED = 'input, textarea, select, [contenteditable="true"], [data-hscroll], [data-no-tabswipe]';

interface Gesture {
  pointerId: number;
  x: number;
  y: number;
  t: number;
  axis: Axis;
  dx: number;
}

function reducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

export interface TabSwipeOptions<K extends string> {
  keys: readonly K[];
  current: K;
  onChange: (key: K) => void;
}

/**
 * Sub-tab swipe: spread `area` on the surface that takes the gesture and put `moverRef`
 * on the content that follows the finger.
 */
export function useTabSwipe<K extends string>({ keys, current, onChange }: TabSwipeOptions<K>) {
  const moverRef = useRef<HTMLDivElement>(null);
  const areaRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  // After a sideways swipe, the click its release fires is not a tap; only that one click is swallowed.
  const suppressing = useRef(false);
  const swipeEnded = useRef(0);
  const index = keys.indexOf(current);
  const previous = useRef(index);
  const state = useRef({ keys, index, onChange });
  state.current = { keys, index, onChange };

  const setMover = useCallback((transform: string, transition: string, opacity?: string) => {
    const el = moverRef.current;
    if (!el) return;
    el.style.transition = transition;
    el.style.transform = transform;
    if (opacity !== undefined) el.style.opacity = opacity;
  }, []);

  // Content enters from the side of travel whenever the sub-tab changes.
  useLayoutEffect(() => {
    const from = previous.current;
    previous.current = index;
    if (from === index || from < 0 || index < 0 || reducedMotion()) {
      setMover('', '', '');
      return;
    }
    const side = index > from ? SWIPE.enterOffset : -SWIPE.enterOffset;
    setMover(`translateX(${side}px)`, 'none', '0.3');
    const el = moverRef.current;
    el?.getBoundingClientRect();
    setMover('translateX(0)', `transform 0.28s ${EASE}, opacity 0.22s ${EASE}`, '1');
  }, [index, setMover]);

  useEffect(
    () => () => {
      gesture.current = null;
    },
    [],
  );

  const onPointerDown = useCallback((e: ReactPointerEvent<HTMLElement>) => {
    // A new press: whatever click follows belongs to it.
    suppressing.current = false;
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    if (e.target instanceof Element && e.target.closest(EXCLUDED)) return;
    gesture.current = {
      pointerId: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      t: performance.now(),
      axis: 'undecided',
      dx: 0,
    };
  }, []);

  const onPointerMove = useCallback(
    (e: ReactPointerEvent<HTMLElement>) => {
      const g = gesture.current;
      if (!g || e.pointerId !== g.pointerId) return;
      const dx = e.clientX - g.x;
      const dy = e.clientY - g.y;
      g.dx = dx;
      if (g.axis === 'undecided') {
        const axis = decideAxis(dx, dy);
        if (axis === 'vertical') {
          gesture.current = null;
          return;
        }
        if (axis === 'undecided') return;
        g.axis = 'horizontal';
        suppressing.current = true;
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // The pointer may already be gone.
        }
      }
      const { index: i, keys: k } = state.current;
      setMover(`translateX(${followOffset(dx, i, k.length)}px)`, 'none');
    },
    [setMover],
  );

  const finish = useCallback(
    (e: ReactPointerEvent<HTMLElement>, cancelled: boolean) => {
      const g = gesture.current;
      if (!g || e.pointerId !== g.pointerId) return;
      gesture.current = null;
      if (g.axis !== 'horizontal') return;
      swipeEnded.current = performance.now();
      const { index: i, keys: k, onChange: change } = state.current;
      const width = areaRef.current?.clientWidth ?? 0;
      const target = releaseTarget(e.clientX - g.x, performance.now() - g.t, width, i, k.length, cancelled);
      if (target !== i) {
        change(k[target]);
        return;
      }
      setMover('translateX(0)', reducedMotion() ? 'none' : `transform 0.22s ${EASE}`);
    },
    [setMover],
  );

  const onPointerUp = useCallback((e: ReactPointerEvent<HTMLElement>) => finish(e, false), [finish]);
  const onPointerCancel = useCallback((e: ReactPointerEvent<HTMLElement>) => finish(e, true), [finish]);

  const onClickCapture = useCallback((e: ReactMouseEvent<HTMLElement>) => {
    if (!suppressing.current) return;
    suppressing.current = false;
    // A click long after the release (a key press on a focused button) is the user's own.
    if (performance.now() - swipeEnded.current > SWIPE.clickSuppressMs) return;
    e.preventDefault();
    e.stopPropagation();
  }, []);

  return {
    // pan-y: the browser keeps vertical scrolling and leaves horizontal moves to the gesture.
    area: {
      ref: areaRef,
      style: { touchAction: 'pan-y' } as const,
      onPointerDown,
      onPointerMove,
      onPointerUp,
      onPointerCancel,
      onClickCapture,
    },
    moverRef,
  };
}
