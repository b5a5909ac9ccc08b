// The create tab's card rail: cards side by side on a very flat arc, one card per swipe step.

const CARD_STEP = 227.5;
const TURN_DEG = 1.3;
const TURN = (TURN_DEG * Math.PI) / 180;
const RADIUS = CARD_STEP / TURN;
const RUBBER = 0.35;

/** Layout unit: window width / 375, at most 1.2. */
export const railUnit = (width: number) => Math.min(1.2, width / 375);

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The clamped position plus 35 % of the overshoot (rubber band at the ends). */
export function railShift(p: number, count: number): number {
  const c = clamp(p, 0, Math.max(0, count - 1));
  return c + RUBBER * (p - c);
}

/** Left inset in units, following the clamped position. */
export function railInset(c: number, count: number): number {
  if (count <= 1 || c <= 0) return 16;
  if (c >= count - 1) return 122.4;
  if (c < 1) return 16 + 48.7 * c;
  if (c > count - 2) return 64.7 + 57.7 * (c - (count - 2));
  return 64.7;
}

export interface CardPlace {
  x: number;
  y: number;
  rotate: number;
  scale: number;
  z: number;
}

/** Where card i sits for rail position p, in pixels and degrees. */
export function cardPlace(i: number, p: number, count: number, unit: number): CardPlace {
  const s = railShift(p, count);
  const r = i - s;
  const c = clamp(p, 0, Math.max(0, count - 1));
  return {
    x: (railInset(c, count) + RADIUS * Math.sin(r * TURN)) * unit,
    y: -RADIUS * (1 - Math.cos(r * TURN)) * unit,
    rotate: -r * TURN_DEG,
    scale: 1 - 0.06 * Math.min(1, Math.abs(r)),
    z: 10 - Math.round(Math.abs(r)),
  };
}

/** The card to settle on after a release: at most one card from the one shown, inside the list. */
export function railTarget(p: number, speed: number, shown: number, count: number): number {
  const wanted = Math.round(p - RUBBER * speed);
  return clamp(clamp(wanted, shown - 1, shown + 1), 0, Math.max(0, count - 1));
}

/** Rail position while the finger is down. */
export const railFollow = (start: number, dx: number, unit: number) => start - dx / (CARD_STEP * unit);
