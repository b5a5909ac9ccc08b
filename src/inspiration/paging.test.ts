import { describe, expect, it } from 'vitest';
import { newWheelGesture, stepTarget, WHEEL_QUIET_MS, wheelTurn } from './paging.ts';

describe('stepTarget', () => {
  it.each([
    // pos, reel a move under way goes to, direction, reels, expected
    [0, null, 1, 10, 1],
    [2.4, null, 1, 10, 3],
    [2.6, null, -1, 10, 2],
    // A second swipe while the first still settles turns one more reel, not back onto the first one's.
    [0.7, 1, 1, 10, 2],
    [0.7, 1, -1, 10, 0],
    [9, null, 1, 10, 9],
    [0, null, -1, 10, 0],
    [0, null, 1, 0, 0],
  ])('from %s (going to %s), %s over %s reels → %s', (pos, pending, dir, count, expected) => {
    expect(stepTarget(pos, pending, dir, count)).toBe(expected);
  });
});

describe('wheelTurn', () => {
  /** The turns of a series of [deltaY, ms since the previous event] in pixel mode. */
  const turns = (events: [number, number][], mode = 0) => {
    const g = newWheelGesture();
    let t = 1000;
    return events.map(([dy, gap]) => {
      t += gap;
      return wheelTurn(g, dy, mode, t, 800);
    });
  };

  it('turns one reel per notch, also notches in a row with a pause between', () => {
    expect(turns([[100, 0]])).toEqual([1]);
    expect(turns([[38, 0]])).toEqual([1]);
    expect(turns([[-100, 0]])).toEqual([-1]);
    expect(
      turns([
        [100, 0],
        [100, WHEEL_QUIET_MS + 50],
        [-100, WHEEL_QUIET_MS + 50],
      ]),
    ).toEqual([1, 1, -1]);
  });

  it('turns one reel for a whole trackpad flick and none for a graze', () => {
    const flick = Array.from({ length: 60 }, (_, i): [number, number] => [Math.max(2, 40 - i), 16]);
    expect(turns(flick).filter(Boolean)).toEqual([1]);
    expect(
      turns([
        [3, 0],
        [4, 16],
        [2, 16],
      ]),
    ).toEqual([0, 0, 0]);
  });

  it('reads line and page deltas', () => {
    expect(turns([[1, 0]], 1)).toEqual([1]);
    expect(turns([[-1, 0]], 2)).toEqual([-1]);
  });
});
