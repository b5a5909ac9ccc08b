/*
 * Tests how a run's figures become an exit code and how an earlier run is printed beside them.
 * Both parts use plain figures from one helper, so nothing is measured.
 */
import { describe, expect, it } from 'vitest';
import { type Figure, unmeasured } from './figure.ts';
import { earlierValues, figureLine, readResults, verdict } from './results.ts';

const fig = (name: string, ok: boolean, extra: Partial<Figure> = {}): Figure => ({
  name,
  value: '1 ms',
  budget: '≤ 2 ms',
  ok,
  ...extra,
});

describe('bench verdict', () => {
  // The numbers are figures over budget, figures not measured, and the exit code. An unmeasured
  // figure counts only as missing, yet still gives 1.
  it.each([
    ['all within', [fig('a', true)], 0, 0, 0],
    ['one over', [fig('a', true), fig('b', false)], 1, 0, 1],
    [
      'a figure that could not be measured fails the run',
      [fig('a', true), unmeasured('b', '≤ 2 ms')],
      0,
      1,
      1,
    ],
  ])('%s', (_, figures, over, missing, exitCode) => {
    const v = verdict([{ family: 'f', figures }]);
    expect([v.over.length, v.unmeasured.length, v.exitCode]).toEqual([over, missing, exitCode]);
  });
});

describe('comparing with an earlier run', () => {
  const earlier = readResults(
    JSON.stringify({ families: [{ family: 'f', figures: [fig('a', true, { value: '3 ms', ratio: 1.2 })] }] }),
  );

  it('prints the earlier value of the same figure, and a dash for a new one', () => {
    const m = earlierValues(earlier);
    expect(figureLine('f', fig('a', true), m)).toContain('上次 3 ms (1.20)');
    expect(figureLine('f', fig('new', true), m)).toContain('上次 —');
    expect(figureLine('f', fig('a', true))).not.toContain('上次');
  });

  // The first two fail to parse, the third has families that are not an array, and null throws on
  // the property read; all end as an empty map.
  it.each(['', 'not json', '{"families": 3}', 'null'])('ignores an unreadable file %j', (json) => {
    expect(earlierValues(readResults(json)).size).toBe(0);
  });
});
