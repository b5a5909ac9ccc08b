/*
 * Pins down the texts the feed shows for counts, publishing times, chips and captions. Time-based
 * cases use a fixed `NOW`, so their results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { readItem } from './api.ts';
import { formatFeedCount, publishedAgo, reelChip, splitReelCopy } from './format.ts';
import type { InspirationItem } from './item.ts';

/**
 * The fixed id keeps `readItem` from returning null, which makes the cast hold; fields a case
 * leaves out get the reader's defaults.
 */
const item = (fields: Record<string, unknown>) => readItem({ id: '1', ...fields }) as InspirationItem;
/**
 * Months count from zero, so this is 15 June at noon, in local time like the dates `publishedAgo`
 * prints.
 */
const NOW = new Date(2025, 5, 15, 12, 0).getTime();
/**
 * A negative argument gives a time in the future.
 */
const ago = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

describe('formatFeedCount', () => {
  // 12,500 gives 12.5 tenths, rounded up to 1.3万. 99,999,999 stays in 万 because the unit is chosen
  // before rounding.
  it.each([
    [undefined, '—'],
    [null, '—'],
    ['', '—'],
    ['abc', '0'],
    [0, '0'],
    [9999, '9999'],
    [10_000, '1万'],
    [15_000, '1.5万'],
    [12_500, '1.3万'],
    ['23456', '2.3万'],
    [99_999_999, '10000万'],
    [100_000_000, '1亿'],
    [123_456_789, '1.2亿'],
  ])('%j → %s', (n, shown) => expect(formatFeedCount(n)).toBe(shown));
});

describe('publishedAgo', () => {
  it.each([
    ['', ''],
    ['not a date', ''],
    [ago(-30), '刚刚发布'],
    [ago(59), '刚刚发布'],
    [ago(60), '1 小时前发布'],
    [ago(1439), '23 小时前发布'],
    [ago(1440), '1 天前发布'],
    [ago(10079), '6 天前发布'],
    [new Date(2025, 2, 5, 9).toISOString(), '3月5日发布'],
    [new Date(2024, 11, 31, 9).toISOString(), '2024年12月31日发布'],
  ])('%s → %s', (ts, shown) => expect(publishedAgo(ts, NOW)).toBe(shown));
});

describe('reelChip', () => {
  // Zero followers and a ratio below 1 drop their parts, while absent likes still show as 0.
  it.each([
    ['featured', { seen: true }, 'pick', '栗朵精选'],
    ['featured', {}, 'pick', '栗朵精选 · 你还没看过'],
    [
      'hot',
      { followers: 15_000, likes: 120_000, ratio: 12.46 },
      'hot',
      '1.5万 粉 · 获赞 12万 · 赞粉比 12.5 倍',
    ],
    ['hot', { followers: 0, ratio: 0.8 }, 'hot', '获赞 0'],
    ['hot', { followers: 300, likes: 900, ratio: 3 }, 'hot', '300 粉 · 获赞 900 · 赞粉比 3 倍'],
    ['peers', { author: '老王拉面', published_at: ago(120) }, 'new', '老王拉面 · 2 小时前发布'],
    ['peers', {}, 'new', '同行'],
    ['latest', { published_at: ago(5) }, 'new', '刚刚发布'],
  ] as const)('%s %j → %s "%s"', (tab, fields, style, text) => {
    expect(reelChip(item(fields), tab, NOW)).toEqual({ style, text });
  });

  it('shows no chip on the latest tab without a readable date', () => {
    expect(reelChip(item({ published_at: 'soon' }), 'latest', NOW)).toBeNull();
  });
});

describe('splitReelCopy', () => {
  it.each([
    [{ title: '火锅上新 #火锅', caption: '火锅上新#火锅#美食' }, '火锅上新', '#火锅 #美食'],
    [{ title: '#火锅 #美食', caption: '' }, '#火锅 #美食', ''],
    [{ caption: '今天上新 #火锅  #美食 ' }, '今天上新', '#火锅 #美食'],
    [{ title: '招牌', caption: '老顾客都点这个 # 足疗' }, '招牌', '老顾客都点这个 #足疗'],
    [{ body: '只有备用描述#标签' }, '只有备用描述', '#标签'],
    [{ title: '   ' }, '灵感短视频', ''],
    [{}, '灵感短视频', ''],
  ])('%j', (fields, title, body) => {
    expect(splitReelCopy(item(fields))).toEqual({ title, body });
  });
});
