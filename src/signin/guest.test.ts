/*
 * Tests how the guest preview reads server answers and picks the industry to show. The industries
 * parsed at the top serve both groups, so a change to that fixture affects the reading test and
 * the choice cases alike.
 */
import { describe, expect, it } from 'vitest';
import { chosenIndustry, readFeed, readIndustries } from './guest.ts';

/**
 * Mixes good and bad entries: the nameless one and the plain string go, the count "4" becomes 4,
 * and the null category is dropped.
 */
const industries = readIndustries({
  industries: [
    { name: '酒店民宿', count: 0, categories: ['民宿'] },
    { name: '火锅', count: 5, categories: ['川渝', 3, null] },
    { name: '', count: 2 },
    'x',
    { name: '美业', count: '4' },
  ],
});

describe('guest answers', () => {
  it('reads industries defensively', () => {
    expect(industries).toEqual([
      { name: '酒店民宿', count: 0, categories: ['民宿'] },
      { name: '火锅', count: 5, categories: ['川渝', '3'] },
      { name: '美业', count: 4, categories: [] },
    ]);
    // A bare array is refused, as the list must sit under `industries`.
    expect(readIndustries([{ name: 'x' }])).toEqual([]);
  });

  it('reads feed items, numeric ids as text, skipping entries without one', () => {
    expect(readFeed({ items: [{ id: 7, likes: 'x', title: 't' }, { title: 'no id' }, null] })).toEqual([
      { id: '7', cover: '', video: '', likes: 0, title: 't', author: '', share: '' },
    ]);
    expect(readFeed(null)).toEqual([]);
  });
});

describe('chosenIndustry', () => {
  // With 教育 saved, 酒店民宿 is passed over for its count of 0 and 火锅 with 5 wins.
  it.each([
    ['the saved one while loading', null, '火锅', '火锅'],
    ['the saved one when offered', industries, '酒店民宿', '酒店民宿'],
    ['the first with videos for an unknown saved one', industries, '教育', '火锅'],
    ['the first with videos when nothing is saved', industries, '', '火锅'],
    ['the first when none has videos', [{ name: 'a', count: 0, categories: [] }], '', 'a'],
    ['none for an empty list', [], 'x', ''],
  ])('%s', (_, list, saved, chosen) => expect(chosenIndustry(list, saved)).toBe(chosen));
});
