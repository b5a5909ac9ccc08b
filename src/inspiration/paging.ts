/** A wheel pause this long ends one wheel gesture. */
export const WHEEL_QUIET_MS = 200;
/**
 * Wheel travel that turns one reel. A mouse notch is 100 device pixels (38 CSS px on a 2.6× phone
 * screen); trackpad moves come in many small parts, and a graze of a few pixels turns nothing.
 */
const WHEEL_STEP_PX = 24;
const LINE_PX = 40;

/**
 * The reel a move of `dir` goes to. While an earlier move is still under way it counts from that
 * move's reel, so quick successive moves each turn one more reel.
 */
export function stepTarget(pos: number, pending: number | null, dir: number, count: number): number {
  const base = pending ?? Math.round(pos);
  return Math.min(Math.max(base + Math.sign(dir), 0), Math.max(count - 1, 0));
}

export interface WheelGesture {
  last: number;
  sum: number;
  spent: boolean;
}

export const newWheelGesture = (): WheelGesture => ({ last: Number.NEGATIVE_INFINITY, sum: 0, spent: false });

/**
 * One wheel event: the direction of the reel turn it causes (-1, 0 or 1). Each gesture turns one
 * reel; a notch is a gesture of its own once the wheel paused, the rest of a trackpad flick is not.
 */
export function wheelTurn(g: WheelGesture, deltaY: number, deltaMode: number, time: number, page: number) {
  const px = deltaMode === 1 ? deltaY * LINE_PX : deltaMode === 2 ? deltaY * page : deltaY;
  if (time - g.last > WHEEL_QUIET_MS) {
    g.sum = 0;
    g.spent = false;
  }
  g.last = time;
  if (g.spent) return 0;
  g.sum += px;
  if (Math.abs(g.sum) < WHEEL_STEP_PX) return 0;
  g.spent = true;
  return Math.sign(g.sum);
}
