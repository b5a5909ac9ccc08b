/*
 * Checks the tile titles, the wording of when an item was watched, and how favourites are read
 * from a reply, using a fixed `NOW` for the ages.
 */
import { describe, expect, it } from 'vitest';
import { readFavourites } from './api.ts';
import { favouriteTitle, historyTitle, seenAgo } from './history.ts';

const NOW = new Date(2025, 5, 15, 12, 0).getTime();
const ago = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

describe('titles', () => {
  it.each([
    ['春日美甲 #美甲 #春天', '春日美甲'],
    ['#美甲 #春天', '#美甲 #春天'],
    ['   ', '收藏的视频'],
    ['', '收藏的视频'],
  ])('favouriteTitle(%j) → %s', (title, shown) => expect(favouriteTitle({ title })).toBe(shown));

  it.each([
    [{ title: '', caption: '手工拉面#面' }, '手工拉面'],
    [{ title: '', caption: '' }, '灵感短视频'],
    [{ title: '标题 #a', caption: '描述' }, '标题'],
  ])('historyTitle(%j) → %s', (item, shown) => expect(historyTitle(item)).toBe(shown));
});

// 30 hours fall between one and two days, so they read as yesterday; 50 hours floor to 2 days; 8
// days before 15 June prints as 7 June.
it.each([
  ['', ''],
  ['garbage', ''],
  [ago(0.5), '刚刚看过'],
  [ago(1.5), '1 分钟前'],
  [ago(90), '1 小时前'],
  [ago(30 * 60), '昨天'],
  [ago(50 * 60), '2 天前'],
  [ago(8 * 1440), '6月7日'],
])('seenAgo(%s) → %s', (ts, shown) => expect(seenAgo(ts, NOW)).toBe(shown));

it('reads favourites defensively: entries without an id are skipped, a wrong shape is empty', () => {
  expect(
    readFavourites({ items: [{ id: 5, inspiration_id: 9, title: 't', likes: '12' }, { title: 'x' }, null] }),
  ).toEqual([{ id: '5', inspiration_id: '9', source_url: '', title: 't', cover_url: '', likes: 12 }]);
  // A bare array has no `items` field, so nothing is read from it.
  expect(readFavourites([{ id: 1 }])).toEqual([]);
});
