/** The numbers of the sub-tab swipe gesture. */
export const SWIPE = {
  /** Vertical travel that hands the gesture to page scrolling. */
  verticalCancel: 10,
  /** Horizontal travel before the gesture counts as horizontal (and is discounted). */
  slop: 12,
  /** Horizontal travel must exceed this multiple of the vertical one. */
  ratio: 1.3,
  /** Rubber band at the first and last sub-tab. */
  edgeFactor: 0.22,
  /** Switch when the travel exceeds this share of the area width… */
  widthShare: 0.18,
  /** …or exceeds this many px at more than `speed` px/ms. */
  flickDistance: 32,
  speed: 0.45,
  fallbackWidth: 375,
  /** Content enters from this far to the side of travel. */
  enterOffset: 56,
  /** The click a swipe's release fires comes within this, even on a busy phone. */
  clickSuppressMs: 1000,
} as const;

export type Axis = 'undecided' | 'vertical' | 'horizontal';

/** Decides the axis of a gesture from its travel so far. */
export function decideAxis(dx: number, dy: number): Axis {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (ay > SWIPE.verticalCancel && ay > ax) return 'vertical';
  if (ax < SWIPE.slop || ax < SWIPE.ratio * ay) return 'undecided';
  return 'horizontal';
}

/** The offset the moving element follows while horizontal. */
export function followOffset(dx: number, index: number, count: number): number {
  const offset = dx - Math.sign(dx) * SWIPE.slop;
  const atEdge = (index === 0 && offset > 0) || (index === count - 1 && offset < 0);
  return atEdge ? offset * SWIPE.edgeFactor : offset;
}

/** The sub-tab index after release: the next for a leftward swipe, the previous for a rightward one. */
export function releaseTarget(
  d: number,
  elapsedMs: number,
  width: number,
  index: number,
  count: number,
  cancelled = false,
): number {
  if (cancelled) return index;
  const w = width > 0 ? width : SWIPE.fallbackWidth;
  const speed = Math.abs(d) / Math.max(1, elapsedMs);
  const switches =
    Math.abs(d) > SWIPE.widthShare * w || (Math.abs(d) > SWIPE.flickDistance && speed > SWIPE.speed);
  if (!switches) return index;
  const next = d < 0 ? index + 1 : index - 1;
  return next >= 0 && next < count ? next : index;
}
