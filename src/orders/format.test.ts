/*
 * Checks the format helpers and the link finder against tables of inputs and expected texts. Ages
 * are counted back from one fixed NOW, which is also passed in as the clock, so the results do not
 * change with the day of the run. Dates are built from local parts because the helpers read local
 * parts too.
 */
import { describe, expect, it } from 'vitest';
import {
  formatAgo,
  formatDayLabel,
  formatDuration,
  formatIsoDay,
  formatLikes,
  formatSince,
  formatStamp,
  videoTitle,
} from './format.ts';
import { findLink, shortLink } from './link.ts';

/**
 * Months count from 0, so this is noon on 23 December 2026, local time.
 */
const NOW = new Date(2026, 11, 23, 12, 0).getTime();
const ago = (minutes: number) => NOW - minutes * 60_000;

describe('formats', () => {
  // 59.6 is rounded to 60 before minutes are split off, which gives 1:00 and not 0:60.
  it.each([
    [59.6, '1:00'],
    [-3, '0:00'],
    [65, '1:05'],
    [Number.NaN, '0:00'],
  ])('formatDuration(%s) = %s', (s, out) => expect(formatDuration(s)).toBe(out));

  it.each([
    [new Date(2026, 2, 7, 9, 5).toISOString(), '3月7日 09:05'],
    ['not a date', ''],
    ['', ''],
  ])('formatStamp(%s) = %s', (v, out) => expect(formatStamp(v)).toBe(out));

  // 1,800 minutes lie between 1,440 and 2,880, so one helper says 昨天 and the other floors 1.25
  // days to 1. An age of -5 is in the future and gives no text.
  it.each([
    [59, '刚刚', '59 分钟前'],
    [0.2, '刚刚', '1 分钟前'],
    [90, '1 小时前', '1 小时前'],
    [30 * 60, '昨天', '1 天前'],
    [50 * 60, '2 天前', '2 天前'],
    [-5, '', ''],
  ])('%s minutes ago: since %s, ago %s', (min, since, agoText) => {
    expect(formatSince(ago(min), NOW)).toBe(since);
    expect(formatAgo(ago(min), NOW)).toBe(agoText);
  });

  it.each([
    [9_999, '9,999'],
    [10_000, '1 万'],
    [12_345, '1.2 万'],
    [325_000, '32.5 万'],
  ])('formatLikes(%s) = %s', (n, out) => expect(formatLikes(n)).toBe(out));

  it.each([
    ['  爆款  足疗\n手法 #足疗 #养生', '爆款 足疗 手法'],
    ['#只有话题', '未命名视频'],
    ['', '未命名视频'],
  ])('videoTitle(%j) = %s', (t, out) => expect(videoTitle(t)).toBe(out));

  it('writes and reads calendar days', () => {
    expect(formatIsoDay(new Date(2027, 0, 5))).toBe('2027-01-05');
    expect(formatDayLabel('2027-01-05')).toBe('1月5日');
    expect(formatDayLabel('')).toBe('');
  });
});

describe('findLink', () => {
  it.each([
    ['看看 https://v.douyin.com/abc/，复制打开', 'https://v.douyin.com/abc/'],
    ['3.0 复制https://v.douyin.com/Ab_1/ 打开抖音', 'https://v.douyin.com/Ab_1/'],
    ['句号结尾http://www.douyin.com/video/1。', 'http://www.douyin.com/video/1'],
    ['没有链接 douyin.com/video/1', ''],
  ])('%s', (input, link) => expect(findLink(input)).toBe(link));

  it('shortens the link for the loading chip', () => {
    expect(shortLink('https://www.douyin.com/video/7300000000000000001?x=1')).toBe(
      'www.douyin.com/video/7300000000000',
    );
  });
});
