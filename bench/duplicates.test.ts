/*
 * Pins down how duplicateReads splits repeated reads into overlapping and sequential ones, and
 * which reads its time window lets in.
 */
import { describe, expect, it } from 'vitest';
import { duplicateReads, type TimedGet } from './duplicates.ts';

const get = (path: string, start: number, end: number): TimedGet => ({ path, start, end });

describe('duplicate start-up reads', () => {
  it.each([
    ['distinct paths are no repeat', [get('/a', 0, 50), get('/b', 10, 60)], [], []],
    ['a repeat while the first still runs overlaps', [get('/a', 0, 50), get('/a', 20, 70)], ['/a'], []],
    ['a repeat after the first settled is sequential', [get('/a', 0, 50), get('/a', 900, 950)], [], ['/a']],
    ['another query is another read', [get('/a?x=1', 0, 50), get('/a?x=2', 100, 150)], [], []],
    [
      'three reads of one path count twice',
      [get('/a', 0, 10), get('/a', 5, 20), get('/a', 40, 60)],
      ['/a'],
      ['/a'],
    ],
    ['a repeat after the window is not counted', [get('/a', 0, 50), get('/a', 6000, 6050)], [], []],
    ['order of the log does not matter', [get('/a', 900, 950), get('/a', 0, 50)], [], ['/a']],
  ])('%s', (_, gets, overlapping, sequential) => {
    // The window runs from 0 to 5000, so a read at 6000 is left out. Of three reads, the one at 5
    // overlaps the first, while the one at 40 starts after both earlier ones ended.
    expect(duplicateReads(gets, 0, 5000)).toEqual({ overlapping, sequential });
  });

  it('counts only from the start it is given', () => {
    const gets = [get('/a', 0, 50), get('/a', 1000, 1050), get('/a', 1200, 1250)];
    // The read at 0 is ignored, so the one at 1000 counts as the first.
    expect(duplicateReads(gets, 1000, 5000)).toEqual({ overlapping: [], sequential: ['/a'] });
  });
});
