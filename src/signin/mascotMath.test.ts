/*
 * Checks the mascot's eye movement and its spark burst by worked distances, with a fixed random
 * source for the sparks.
 */
import { describe, expect, it } from 'vitest';
import { eyeShift, SPARK_COLOURS, sparkBurst } from './mascotMath.ts';

describe('eyeShift', () => {
  const c = { x: 100, y: 100 };
  // At x = 10 the target is 90 px away, half the reach, giving half of 3.4 to the left.
  it.each([
    [{ x: 100, y: 100 }, 0, 0],
    [{ x: 280, y: 100 }, 3.4, 0],
    [{ x: 1000, y: 100 }, 3.4, 0],
    [{ x: 10, y: 100 }, -1.7, 0],
    [{ x: 100, y: 500 }, 0, 3],
  ])('towards %o', (target, x, y) => {
    const s = eyeShift(target, c);
    expect(s.x).toBeCloseTo(x, 5);
    expect(s.y).toBeCloseTo(y, 5);
  });
});

describe('sparkBurst', () => {
  it('spreads 12 sparks evenly with cycling colours', () => {
    // The distance is 0.62 × 100 + 0.5 × 40 = 82; spark 3 of 12 points along y.
    const sparks = sparkBurst(100, () => 0.5);
    expect(sparks).toHaveLength(12);
    for (const s of sparks) expect(Math.hypot(s.dx, s.dy)).toBeCloseTo(82, 5);
    expect(sparks[0].dx).toBeCloseTo(82, 5);
    expect(sparks[3].dy).toBeCloseTo(82, 5);
    expect(sparks.map((s) => s.colour).slice(0, 6)).toEqual([...SPARK_COLOURS, SPARK_COLOURS[0]]);
  });
});
