/*
 * Pins the card rail's geometry with worked numbers: scale, rubber band, inset, card placement and
 * the card a release settles on.
 */
import { describe, expect, it } from 'vitest';
import { cardPlace, railInset, railShift, railTarget, railUnit } from './railMath.ts';

describe('card rail', () => {
  // 600 / 375 would be 1.6, so the last row shows the cap.
  it.each([
    [320, 320 / 375],
    [375, 1],
    [600, 1.2],
  ])('unit at %s px', (w, u) => expect(railUnit(w)).toBeCloseTo(u));

  it('pulls back 65 % of an overshoot at either end', () => {
    // Position -1 is clamped to 0 and keeps 35 % of the overshoot; position 4 is clamped to 3,
    // giving 3.35.
    expect(railShift(-1, 4)).toBeCloseTo(-0.35);
    expect(railShift(4, 4)).toBeCloseTo(3.35);
    expect(railShift(1.5, 4)).toBe(1.5);
  });

  it.each([
    [0, 16],
    [0.5, 16 + 48.7 * 0.5],
    [1.5, 64.7],
    [2.5, 64.7 + 57.7 * 0.5],
    [3, 122.4],
  ])('inset at %s of 4 cards is %s', (c, inset) => expect(railInset(c, 4)).toBeCloseTo(inset));

  it('places the shown card flat and lifts and turns its neighbours', () => {
    const shown = cardPlace(1, 1, 4, 1);
    // Negating a zero offset yields -0, which toEqual tells apart from 0.
    expect(shown).toEqual({ x: 64.7, y: -0, rotate: -0, scale: 1, z: 10 });
    const right = cardPlace(2, 1, 4, 1);
    expect(right.x).toBeCloseTo(64.7 + 227.5, 0);
    expect(right.y).toBeLessThan(0);
    expect(right.rotate).toBeCloseTo(-1.3);
    expect(right.scale).toBeCloseTo(0.94);
    expect(right.z).toBe(9);
  });

  // The second row rounds 1.2 + 0.35 * 8 to 4, then is held to 2.
  it.each([
    ['a slow drag past half a card', 1.6, 0, 1, 2],
    ['a flick to the left moves one card only', 1.2, -8, 1, 2],
    ['a flick to the right from the first card stays', -0.2, 3, 0, 0],
    ['a drag short of half a card springs back', 1.3, 0, 1, 1],
    ['the last card stays the last', 3.4, -3, 3, 3],
  ])('%s', (_name, p, speed, shown, target) => expect(railTarget(p, speed, shown, 4)).toBe(target));
});
