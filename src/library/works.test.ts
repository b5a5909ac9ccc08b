/*
 * Pins down the pure functions behind the works screen: day labels, lengths, grouping, filtering,
 * the effect of a save on the list, and the reading of the service's answer. Functions that depend
 * on today take a fixed `NOW`, so results do not change with the date of the run. Most of the
 * tables sit on edges, such as midnight, rounding up to a full minute, or values that do not
 * parse.
 */
import { describe, expect, it } from 'vitest';
import { type LibraryWork, readWorks } from './api.ts';
import {
  dayGroups,
  dayLabel,
  deliveryDayLines,
  durationText,
  filterWorks,
  markSaved,
  totalLengthText,
} from './works.ts';

/**
 * Months count from 0, so 11 is December. Built in local time, as are the sample times without an
 * offset, so the labels hold in any time zone.
 */
const NOW = new Date(2026, 11, 23, 10, 0);

/**
 * `extra` is spread last and wins over the defaults, which describe a delivered work that is no
 * longer new.
 */
function work(id: string, created_at: string, extra: Partial<LibraryWork> = {}): LibraryWork {
  return {
    id,
    title: id,
    url: `/v/${id}.mp4`,
    thumbnail_url: '',
    duration: 0,
    created_at,
    by: 'ld',
    new: false,
    saved: false,
    ...extra,
  };
}

describe('dayLabel', () => {
  // The rows cover both edges of a day, a space in place of `T`, another year, which adds the year
  // to the label, and a bare date, which must count as local midnight. Text that is no date gives
  // an empty label.
  it.each([
    ['2026-12-23T00:10:00', '今天'],
    ['2026-12-23 23:59:00', '今天'],
    ['2026-12-22T23:59:59', '昨天'],
    ['2026-05-12T08:00:00', '05-12'],
    ['2025-12-31T08:00:00', '2025-12-31'],
    ['2026-12-23', '今天'],
    ['soon', ''],
    ['', ''],
  ])('%s reads as %j', (at, label) => {
    expect(dayLabel(at, NOW)).toBe(label);
  });
});

describe('durationText', () => {
  // Rounding comes before the split into minutes: 59.6 becomes 60 and then 1:00, where splitting
  // first would give 0:60. 750 is 12 × 60 + 30.
  it.each([
    [7, '0:07'],
    [750, '12:30'],
    [59.6, '1:00'],
    [0, ''],
  ])('%s s is %j', (s, text) => {
    expect(durationText(s)).toBe(text);
  });
});

describe('works lists', () => {
  it('groups by day in order of first appearance, counts both origins, and puts undated works last', () => {
    const groups = dayGroups(
      [
        work('a', '2026-12-23T09:00:00'),
        work('x', 'not a date'),
        work('b', '2026-12-20T09:00:00', { by: 'me' }),
        work('c', '2026-12-23T08:00:00'),
        work('d', '2026-12-23T07:00:00', { by: 'me' }),
        work('e', '2026-12-20T07:00:00', { by: 'me' }),
      ],
      NOW,
    );
    // 'x' came second but moves to the end because it has no date, and it still counts as
    // delivered through its default origin. Within a day the works keep their input order.
    expect(groups.map((g) => [g.label, g.line, g.works.map((w) => w.id).join('')])).toEqual([
      ['今天', '栗朵交付 2 条 · 自己上传 1 条', 'acd'],
      ['12-20', '自己上传 2 条', 'be'],
      ['', '栗朵交付 1 条', 'x'],
    ]);
  });

  it('writes the banner day lines with a space only after a dated label, at most three', () => {
    const fresh = [
      '2026-12-23T09:00',
      '2026-12-23T08:00',
      '2026-05-12T08:00',
      '2026-05-11T08:00',
      '2026-05-10T08:00',
    ].map((at, i) => work(String(i), at, { new: true }));
    // Five works fall on four days; the two of today share a line and the fourth day, 05-10, is
    // cut off.
    expect(deliveryDayLines(fresh, NOW)).toEqual(['今天交付 2 条', '05-12 交付 1 条', '05-11 交付 1 条']);
  });

  // The unit is chosen before rounding: 59.6 is below 60 and stays in seconds, yet rounds to 60.
  // 100 + 50 is 2.5 minutes and rounds up to 3.
  it.each([
    [[59.6], '累计 60 秒'],
    [[30, 30], '累计 1 分钟'],
    [[100, 50], '累计 3 分钟'],
    [[], ''],
  ])('service works of %j seconds add up to %j', (durations, text) => {
    const works = durations.map((d, i) => work(String(i), '', { duration: d }));
    // Uploads do not count.
    works.push(work('me', '', { by: 'me', duration: 500 }));
    expect(totalLengthText(works)).toBe(text);
  });

  it('filters by origin', () => {
    const works = [work('a', ''), work('b', '', { by: 'me' })];
    expect(filterWorks(works, 'me').map((w) => w.id)).toEqual(['b']);
    expect(filterWorks(works, 'ld').map((w) => w.id)).toEqual(['a']);
    expect(filterWorks(works, 'all')).toHaveLength(2);
  });

  it('marks a save once: the unsaved count drops only for a new work and never below 0', () => {
    const list = readWorks({
      items: [work('a', '', { new: true }), work('b', '')],
      total: 2,
      week: 1,
      unsaved: 1,
    });
    // Narrows the type for the calls below; a null here would mean broken sample data.
    if (!list) throw new Error('fixture');
    const once = markSaved(list, 'a');
    expect(once.items[0]).toMatchObject({ new: false, saved: true });
    expect(once.unsaved).toBe(0);
    // After the first mark 'a' is no longer new, so a repeated event leaves the count alone. 'b'
    // was never new and takes nothing off either.
    expect(markSaved(once, 'a').unsaved).toBe(0);
    expect(markSaved(once, 'b').unsaved).toBe(0);
  });

  it('reads a wrong answer as a failed read and skips items without an id', () => {
    expect(readWorks([1, 2])).toBeNull();
    // The item without an id is dropped, the number 7 becomes the text '7', and a duration that is
    // no number reads as 0.
    expect(readWorks({ items: [{ title: 'x' }, { id: 7, duration: 'long' }] })?.items).toMatchObject([
      { id: '7', duration: 0 },
    ]);
  });
});
