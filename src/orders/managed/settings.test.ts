/*
 * Checks that frequency texts are read as a weekly count, and that the texts written for 1 to 7
 * read back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { weeklyCount, weeklyText } from './settings.ts';

describe('weekly frequency', () => {
  // A space breaks the pattern, and 8 and 0 lie outside its digits, so these fall back to 1.
  it.each([
    ['每周一条', 1],
    ['每周两条', 2],
    ['每周二条', 2],
    ['每周三条', 3],
    ['每周七条', 7],
    ['每周5条', 5],
    ['每周 5 条', 1],
    ['每两周一条', 1],
    ['每月一条', 1],
    ['每周8条', 1],
    ['每周0条', 1],
    ['', 1],
    ['我们希望每周四条，谢谢', 4],
    ['每周三条或每周五条', 3],
  ])('%j counts %i a week', (text, n) => {
    expect(weeklyCount(text)).toBe(n);
  });

  it('writes the numerals and reads back what it wrote', () => {
    expect([1, 2, 3, 4, 5, 6, 7].map(weeklyText)).toEqual([
      '每周一条',
      '每周两条',
      '每周三条',
      '每周四条',
      '每周五条',
      '每周六条',
      '每周七条',
    ]);
    for (let n = 1; n <= 7; n++) expect(weeklyCount(weeklyText(n))).toBe(n);
    // Counts out of range are clamped: 0 becomes 1, 9 becomes 7.
    expect([weeklyText(0), weeklyText(9)]).toEqual(['每周一条', '每周七条']);
  });
});
