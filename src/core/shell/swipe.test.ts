/*
 * Checks the arithmetic of the sub-tab swipe on plain numbers, without a DOM or a clock. The three
 * groups follow a gesture in reverse: where it lands on release, which axis it was given, and how
 * far the content moved meanwhile. Most rows sit just on either side of a limit in `SWIPE`, so
 * changing one of those constants is expected to break rows here.
 */
import { describe, expect, it } from 'vitest';
import { decideAxis, followOffset, releaseTarget } from './swipe.ts';

// Two separate limits apply: travel over 0.18 × 375 = 67.5 px switches at any speed, while travel
// over 32 px switches only above 0.45 px/ms. Both comparisons are strict, so exactly 32 px stays
// put.
describe('releaseTarget on a 375 px area', () => {
  // [case, movement px, elapsed ms, index, count, expected index]
  it.each([
    ['40 px in 60 ms (0.67 px/ms) switches', -40, 60, 1, 3, 2],
    ['40 px in 200 ms (0.2 px/ms) does not', -40, 200, 1, 3, 1],
    ['70 px (over 67.5) always switches', -70, 2000, 1, 3, 2],
    ['67 px slowly does not', -67, 2000, 1, 3, 1],
    ['a rightward swipe goes to the previous sub-tab', 70, 300, 1, 3, 0],
    ['at the last sub-tab a leftward swipe springs back', -120, 100, 2, 3, 2],
    ['at the first sub-tab a rightward swipe springs back', 120, 100, 0, 3, 0],
    ['32 px fast is not enough (must exceed 32)', -32, 10, 1, 3, 1],
    ['33 px fast switches', -33, 10, 1, 3, 2],
    ['zero elapsed time counts as 1 ms', -33, 0, 1, 3, 2],
  ])('%s', (_case, d, ms, index, count, expected) => {
    expect(releaseTarget(d, ms, 375, index, count)).toBe(expected);
  });

  it('an unknown width counts as 375 px and a cancelled gesture never switches', () => {
    // A width of 0 falls back to 375, which puts the limit between 67 and 68 px. The cancelled
    // case would switch on distance alone, but cancelling returns the current index before any
    // distance is looked at.
    expect(releaseTarget(-68, 2000, 0, 0, 2)).toBe(1);
    expect(releaseTarget(-67, 2000, 0, 0, 2)).toBe(0);
    expect(releaseTarget(-200, 50, 375, 0, 2, true)).toBe(0);
  });
});

describe('decideAxis', () => {
  // Horizontal needs at least 12 px and at least 1.3 times the vertical travel: for dy 10 that is
  // 13, so 12 waits and 13 passes. For dy 16 it is 20.8, so 20 waits. Equal travel, as in 11 and
  // 11, is not vertical either.
  it.each([
    [3, 11, 'vertical'],
    [11, 11, 'undecided'],
    [12, 10, 'undecided'],
    [13, 10, 'horizontal'],
    [11, 2, 'undecided'],
    [-20, 5, 'horizontal'],
    [20, 16, 'undecided'],
  ] as const)('dx %i, dy %i is %s', (dx, dy, axis) => {
    expect(decideAxis(dx, dy)).toBe(axis);
  });
});

describe('followOffset', () => {
  // At an edge the 12 px come off before the damping: 112 − 12 = 100, and 100 × 0.22 = 22. The
  // product is a floating-point number, so the comparison is approximate.
  it.each([
    ['discounts the first 12 px', -40, 1, 3, -28],
    ['rubber-bands at the first sub-tab moving right', 112, 0, 3, 22],
    ['rubber-bands at the last sub-tab moving left', -112, 2, 3, -22],
    ['follows freely towards an existing sub-tab', -112, 0, 3, -100],
  ])('%s', (_case, dx, index, count, expected) => {
    expect(followOffset(dx, index, count)).toBeCloseTo(expected);
  });
});
