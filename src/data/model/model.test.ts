/*
 * Pins the sample model to exact figures, from the hash and the random draw up to works, series,
 * periods, formats and media. The data is computed, not stored, so a small change in the
 * arithmetic shows up here as different numbers. The calendar tests set the model's day, which is
 * shared module state and stays set for the tests after them.
 */
import { describe, expect, it } from 'vitest';

// A zone with summer time, so that a day counted as 24 hours would come out wrong.
process.env.TZ = 'Europe/Berlin';

import {
  accountById,
  accountSeries,
  avatarLetter,
  demoMediaFor,
  formatSampleCount,
  formatSignedCount,
  idleDays,
  OWN_WORKS,
  PEER_ACCOUNTS,
  periodOf,
  periodSummary,
  sampleIdHash,
  sampleRandom,
  setSampleToday,
  workById,
} from './index.ts';

const acc = (id: string) => {
  const a = accountById(id);
  // Fails with the unknown id itself instead of a later error on undefined.
  if (!a) throw new Error(id);
  return a;
};

describe('sample arithmetic', () => {
  // For a1: 97 × 31 + 49 = 3056, which leaves 65 modulo 997, plus 7 is 72.
  it.each([
    ['a1', 72],
    ['a5', 76],
    ['p1', 537],
    ['p10', 533],
    ['p19', 542],
  ])('hash of %s is %i', (id, h) => expect(sampleIdHash(id)).toBe(h));

  it('draws the same digits as everywhere else', () => {
    // 72 is the hash of a1, so this is a draw with a real account's seed.
    expect(sampleRandom(1, 72)).toBeCloseTo(0.221267, 6);
  });
});

describe('sample works', () => {
  it("begins a1's list with its newest, keeping generation order on one day", () => {
    const a1 = OWN_WORKS.filter((w) => w.account === 'a1');
    expect(a1.slice(0, 3).map((w) => [w.id, w.off])).toEqual([
      ['a1v28', 0],
      ['a1v3', 1],
      ['a1v13', 1],
    ]);
    expect([a1[0].likes, a1[0].comments]).toEqual([3582, 88]);
    expect(workById('a1v1')?.off).toBe(8);
  });

  it('moves the quiet account’s works back by its quiet days', () => {
    // a4 is the own account with `quiet` set, to 8.
    expect(Math.min(...OWN_WORKS.filter((w) => w.account === 'a4').map((w) => w.off))).toBe(10);
  });
});

describe('series and summaries', () => {
  // Built while the tests are collected, before a day is set. That does no harm, since the summary
  // reads only the offsets, 6 down to 0 on any date.
  const d7 = periodOf('d7');
  it.each([
    ['a1', 4, 599, 5619],
    ['a4', 0, -12, 455],
    ['p19', 2, 503, 25252],
  ])('%s over d7: %i posts, %i fans, %i likes', (id, posts, gain, likes) => {
    expect(periodSummary(acc(id), d7)).toEqual({ posts, gain, likes });
  });

  it('counts idle days from a week on', () => {
    expect(idleDays(acc('a4'))).toBe(10);
    expect(idleDays(acc('a3'))).toBe(0);
  });

  it('walks the totals back from today', () => {
    const s = accountSeries(acc('a1'));
    expect([s.fans[0], s.likes[0], s.works[0]]).toEqual([23016, 182400, 146]);
    // Index 0 is today and higher indexes lie further back, so yesterday's total is today's less
    // today's gain.
    expect(s.fans[1]).toBe(23016 - s.fansG[0]);
    expect(s.posts).toHaveLength(800);
  });
});

describe('periods by the calendar', () => {
  it.each([
    // A month end, the current month ending today, a past month of 30 days.
    ['2026-12-24', 'm-2026-12', 24, 0, '12/1'],
    ['2026-12-24', 'm-2026-11', 30, 24, '11/1'],
    ['2026-03-01', 'm-2026-02', 28, 1, '2/1'],
    // Across the change to summer time in Europe (29 March): no day lost or doubled.
    ['2026-04-05', 'm-2026-03', 31, 5, '3/1'],
  ])('today %s, %s has %i days ending at offset %i, first %s', (day, name, days, lastOffset, first) => {
    // A date-time without a zone is read as local time, and noon keeps it well inside the intended
    // day.
    setSampleToday(new Date(`${day}T12:00:00`));
    const p = periodOf(name);
    expect(p.offsets).toHaveLength(days);
    expect(p.offsets.at(-1)).toBe(lastOffset);
    expect(p.labels[0]).toBe(first);
    // A date repeated at the clock change would make the set smaller than the number of days.
    expect(new Set(p.labels).size).toBe(days);
  });

  it('names weekdays Sunday first', () => {
    setSampleToday(new Date('2026-12-24T08:00:00'));
    const p = periodOf('d7');
    expect(p.labels.at(-1)).toBe('12/24');
    expect(p.weeks.at(-1)).toBe('周四');
    // Index 6 is Thursday 12/24, so index 2 is four days earlier, Sunday 12/20.
    expect(p.weeks[2]).toBe('周日');
  });

  it('clamps offsets outside the 800 days', () => {
    setSampleToday(new Date('2026-12-24T08:00:00'));
    // Days out of range are dropped, not moved to the nearest end: January 2020 lies more than 800
    // days back, and January 2030 has only negative offsets.
    expect(periodOf('m-2020-01').offsets).toEqual([]);
    expect(periodOf('m-2030-01').offsets).toEqual([]);
  });
});

describe('formats', () => {
  // 12500 is 12.5 tenths of 万, rounded half up to 13, hence 1.3; a trailing .0 is removed, as for
  // 10000.
  it.each([
    [9800, '9,800'],
    [12500, '1.3万'],
    [10000, '1万'],
    [250_000_000, '2.5亿'],
    [0, '0'],
  ])('count %d → %s', (n, s) => expect(formatSampleCount(n)).toBe(s));

  it.each([
    [-12, '\u221212'],
    [25252, '+2.5万'],
    [0, '+0'],
  ])('signed %d → %s', (n, s) => expect(formatSignedCount(n)).toBe(s));

  it('takes the avatar letter after the last separator', () => {
    expect(avatarLetter(acc('a1'))).toBe('总');
    expect(avatarLetter(acc('p2'))).toBe('门');
  });
});

describe('borrowed media', () => {
  const work = OWN_WORKS[0];
  it('takes the cover of the work’s row and the matching video with its start', () => {
    const item = { id: '68cf5248-xyz', video_url: '/v.mp4' };
    const m = demoMediaFor([item], { ...work, index: 0 });
    expect(m).toEqual({ cover: './images/demo/68cf5248-0.jpg', video: '/v.mp4#t=9.4', source: item });
    // Rows repeat after 56, so 63 becomes row 7. With seven videos that is the first one again, at
    // its second frame.
    expect(demoMediaFor([], { ...work, index: 7 + 56 }).cover).toBe('./images/demo/68cf5248-1.jpg');
  });
  it('has no video when no feed item matches', () => {
    // The item has a video, but its id starts with none of the known prefixes.
    const m = demoMediaFor([{ id: '3', video_url: '/v.mp4' }], work);
    expect([m.video, m.source]).toEqual(['', undefined]);
  });
});

it('keeps p19 outside the home city', () => {
  expect(PEER_ACCOUNTS.find((p) => p.id === 'p19')?.city).toBe('上海');
});
