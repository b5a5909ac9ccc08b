import { type RefObject, useEffect } from 'react';
import { decideAxis, releaseTarget } from '../core/shell/index.ts';
import { newWheelGesture, stepTarget, wheelTurn } from './paging.ts';
import { reducedMotion } from './press.ts';

/** A move counts as under way this long at most, also where the browser sends no `scrollend`. */
const SETTLE_MS = 900;
const KEY_TURNS: Record<string, number> = { ArrowDown: 1, PageDown: 1, ArrowUp: -1, PageUp: -1 };

/** Keys typed into a field, or pressed inside a dialog, are not the feed's. */
function foreignKey(e: KeyboardEvent): boolean {
  const t = e.target instanceof Element ? e.target : null;
  return (
    e.defaultPrevented ||
    e.altKey ||
    e.ctrlKey ||
    e.metaKey ||
    Boolean(t?.closest('input, textarea, select, [contenteditable="true"], [role="dialog"]'))
  );
}

/** True when something between the target and the feed scrolls vertically itself (an open caption). */
function innerScroller(target: EventTarget | null, feed: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== feed; el = el.parentElement) {
    if (el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY)) return true;
  }
  return false;
}

/**
 * Turns the feed one reel per swipe, wheel gesture or arrow key. The browser scrolls under the finger
 * and snaps; a swipe that starts while the last move is still settling would snap back onto that
 * move's reel, so each swipe's end is set here: one reel on from where the move under way is going.
 * `area` is the surface that takes the wheel (the feed with its top row); `scope` restarts the count
 * (the feed tab).
 */
export function useReelPaging(
  feed: RefObject<HTMLElement | null>,
  area: RefObject<HTMLElement | null>,
  enabled: boolean,
  scope: string,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new tab starts with no move under way
  useEffect(() => {
    const el = feed.current;
    const surface = area.current ?? el;
    if (!enabled || !el || !surface) return;
    let pending: { to: number; at: number; corrected: boolean } | null = null;
    const pendingTo = () => (pending && performance.now() - pending.at < SETTLE_MS ? pending.to : null);
    const count = () => el.children.length;

    const scrollToReel = (to: number) =>
      el.scrollTo({ top: to * el.clientHeight, behavior: reducedMotion() ? 'instant' : 'smooth' });
    const moveTo = (to: number) => {
      pending = { to, at: performance.now(), corrected: false };
      scrollToReel(to);
    };
    const turn = (dir: number) => {
      const h = el.clientHeight;
      if (h && count()) moveTo(stepTarget(el.scrollTop / h, pendingTo(), dir, count()));
    };

    let touch: { x: number; y: number; t: number; base: number } | null = null;
    const onTouchStart = (e: TouchEvent) => {
      const h = el.clientHeight;
      const p = e.touches[0];
      touch =
        e.touches.length === 1 && p && h
          ? { x: p.clientX, y: p.clientY, t: e.timeStamp, base: pendingTo() ?? Math.round(el.scrollTop / h) }
          : null;
    };
    const onTouchEnd = (e: TouchEvent) => {
      const p = e.changedTouches[0];
      const start = touch;
      touch = null;
      if (!start || !p || e.touches.length) return;
      const dx = p.clientX - start.x;
      const dy = p.clientY - start.y;
      if (decideAxis(dx, dy) === 'vertical')
        moveTo(releaseTarget(dy, e.timeStamp - start.t, el.clientHeight, start.base, count()));
      // A tap that stopped a move still lands where the move was going.
      else if (pendingTo() !== null) moveTo(start.base);
    };
    // Where the browser's own snap won over the move set here, the move goes on once.
    const onScrollEnd = () => {
      const to = pendingTo();
      if (to === null || touch || !pending) return;
      if (Math.abs(el.scrollTop - to * el.clientHeight) < 2 || pending.corrected) {
        pending = null;
        return;
      }
      pending.corrected = true;
      scrollToReel(to);
    };

    const gesture = newWheelGesture();
    const onWheel = (e: WheelEvent) => {
      if (e.ctrlKey || Math.abs(e.deltaX) > Math.abs(e.deltaY) || innerScroller(e.target, el)) return;
      e.preventDefault();
      const dir = wheelTurn(gesture, e.deltaY, e.deltaMode, e.timeStamp, el.clientHeight);
      if (dir) turn(dir);
    };
    const onKey = (e: KeyboardEvent) => {
      const dir = KEY_TURNS[e.key];
      if (!dir || foreignKey(e)) return;
      e.preventDefault();
      turn(dir);
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd, { passive: true });
    el.addEventListener('touchcancel', onTouchEnd, { passive: true });
    el.addEventListener('scrollend', onScrollEnd);
    surface.addEventListener('wheel', onWheel, { passive: false });
    window.addEventListener('keydown', onKey);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('scrollend', onScrollEnd);
      surface.removeEventListener('wheel', onWheel);
      window.removeEventListener('keydown', onKey);
    };
  }, [feed, area, enabled, scope]);
}
