/*
 * Pins the display formats for money, discounts, points and entry times, and the copy lookup with
 * its placeholder filling. The helpers hold no state, so each case is one input and the exact
 * string a screen would show. Several cases cover input the service may leave out or send in the
 * wrong shape, where a neutral text must appear instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { CommerceCopy } from './copy.ts';
import { formatDiscount, formatEntryTime, formatPoints, formatYuan } from './money.ts';

describe('money formats', () => {
  it.each([
    [598000, '5980'],
    [89900, '899'],
    [60, '0.60'],
    [12345, '123.45'],
    [850, '8.50'],
    [0, '0'],
  ])('formatYuan(%i) is %s', (cents, shown) => expect(formatYuan(cents)).toBe(shown));

  // The percent is divided by ten and only a trailing ".0" is cut: 83 gives 8.3, while 100 gives
  // "10.0" and then 10.
  it.each([
    [83, '8.3'],
    [60, '6'],
    [100, '10'],
    [85, '8.5'],
    [50, '5'],
  ])('formatDiscount(%i) is %s', (percent, shown) => expect(formatDiscount(percent)).toBe(shown));

  it('shows a missing point count as a dash and groups the rest', () => {
    expect([formatPoints(null), formatPoints(undefined), formatPoints(12000), formatPoints(0)]).toEqual([
      '—',
      '—',
      '12,000',
      '0',
    ]);
  });

  // The first date is built from local parts and sent through ISO, so the expected clock time
  // holds in whatever time zone the test runs.
  it('writes entry times as zero-padded MM-DD HH:mm and drops times that do not parse', () => {
    expect(formatEntryTime(new Date(2026, 0, 5, 9, 7).toISOString())).toBe('01-05 09:07');
    expect(formatEntryTime('不是时间')).toBe('');
    expect(formatEntryTime('')).toBe('');
  });
});

describe('CommerceCopy', () => {
  const copy = new CommerceCopy({
    'recharge.home.title': '',
    'member.home.monthlyEquivalent': '每月 ¥{amount}，约 ¥{amount}',
    loose: '享 {discount} 折，{unknown} 保留',
    nested: '{a}{b}',
  });

  it.each([
    ['an empty override yields the fallback', 'recharge.home.title', '充值栗点', {}, '充值栗点'],
    [
      'a missing key yields the fallback',
      'recharge.home.valid',
      '充值栗点长期有效。',
      {},
      '充值栗点长期有效。',
    ],
    [
      'every occurrence is replaced',
      'member.home.monthlyEquivalent',
      '',
      { amount: '498.33' },
      '每月 ¥498.33，约 ¥498.33',
    ],
    [
      'unknown placeholders stay with their braces',
      'loose',
      '',
      { discount: 8.3 },
      '享 8.3 折，{unknown} 保留',
    ],
    ['values are filled once, never again', 'nested', '', { a: '{b}', b: 'x' }, '{b}x'],
  ])('%s', (_case, key, fallback, vars, shown) => expect(copy.t(key, fallback, vars)).toBe(shown));

  // An array would hold 'x' under key '0', so getting the fallback shows that the array is not
  // used as a map.
  it('works over no map, and over a map of the wrong shape', () => {
    expect(new CommerceCopy().t('k', '折合 ¥{amount}/月', { amount: 1 })).toBe('折合 ¥1/月');
    expect(new CommerceCopy(['x']).t('0', '待公布')).toBe('待公布');
  });
});
