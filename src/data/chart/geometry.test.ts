/*
 * Runs the chart's number functions over worked cases, with the edges where a minimum, a threshold
 * or a clamp takes over.
 */
import { describe, expect, it } from 'vitest';
import { barHeight, bubblePlace, defaultDay, inspectedIndex } from './geometry.ts';

describe('daily chart geometry', () => {
  // 1 of 1000 is 0.1 %, raised to 3. A top of 0 divides by 1.
  it.each([
    [50, 100, 50],
    [1, 1000, 3],
    [0, 100, 1.5],
    [-20, 100, 1.5],
    [1, 0, 100],
  ])('a bar of %d under a top of %d is %d percent high', (v, max, h) => expect(barHeight(v, max)).toBe(h));

  it('highlights the first of equal tops', () => expect(defaultDay([1, 5, 2, 5])).toBe(1));

  it.each([
    // The first six of 30 bars anchor below 20 %: the bubble extends to the right.
    [0, 30, -14],
    [5, 30, -14],
    [6, 30, -50],
    [23, 30, -50],
    [24, 30, -86],
    [29, 30, -86],
    [3, 7, -50],
    [0, 7, -14],
  ])('bar %d of %d shifts the bubble by %d percent', (i, days, shift) =>
    expect(bubblePlace(i, days).shift).toBe(shift),
  );

  // From x=10, 109 gives 99/100 × 30 = 29.7, so bar 29; 110 gives 30, clamped back to 29.
  it.each([
    [10, 0],
    [0, 0],
    [-30, 0],
    [109, 29],
    [110, 29],
    [500, 29],
    [59, 14],
  ])('a finger at x=%d over a 100 px chart from x=10 is on bar %d', (x, i) =>
    expect(inspectedIndex(x, 10, 100, 30)).toBe(i),
  );
});
