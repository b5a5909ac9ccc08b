/*
 * Pins the text helpers of the sign-in screens: phone grouping and masking, the greeting by hour,
 * and the wording and route for each sign-in reason. The tables sit on the limits, where an
 * off-by-one would show.
 */
import { describe, expect, it } from 'vitest';
import {
  digitsOnly,
  doneNote,
  greeting,
  groupPhone,
  maskPhone,
  reasonChip,
  routeForReason,
} from './format.ts';

describe('phone entry', () => {
  it.each([
    ['138', '138'],
    ['1380', '138 0'],
    ['1380000', '138 0000'],
    ['13800000', '138 0000 0'],
    ['13800000001', '138 0000 0001'],
  ])('groups %s as "%s"', (digits, shown) => expect(groupPhone(digits)).toBe(shown));

  // A country code is not removed: "+86" takes two of the eleven places, so the last three digits
  // of that number are cut.
  it('keeps digits of pasted text and ignores a twelfth digit', () => {
    expect(digitsOnly('138-0000 0001', 11)).toBe('13800000001');
    expect(digitsOnly('+86 138 0000 00012', 11)).toBe('86138000000');
    expect(digitsOnly('138000000012', 11)).toBe('13800000001');
  });

  it('masks the middle digits', () => expect(maskPhone('13800000001')).toBe('138 **** 0001'));
});

describe('greeting', () => {
  // Each upper limit is exclusive: 10 is still morning, 11 is noon, 13 is already afternoon.
  it.each([
    [0, '夜深了'],
    [4, '夜深了'],
    [5, '早上好'],
    [10, '早上好'],
    [11, '中午好'],
    [13, '下午好'],
    [17, '下午好'],
    [18, '晚上好'],
    [23, '晚上好'],
  ])('%i h → %s', (hour, text) => expect(greeting(hour)).toBe(text));
});

describe('reasons', () => {
  // The last row is a reason without a route, which falls back to `home`.
  it.each([
    ['复刻同款', 'create'],
    ['开始创作', 'create'],
    ['查看数据', 'data'],
    ['进入我的', 'resources'],
    ['收藏', 'inspiration'],
    ['点赞', 'inspiration'],
    ['看更多灵感', 'inspiration'],
    ['登录', 'home'],
    ['别的', 'home'],
  ])('%s opens %s', (reason, route) => expect(routeForReason(reason)).toBe(route));

  it('words the chip and the last step by the reason', () => {
    expect([reasonChip('登录'), doneNote('登录')]).toEqual(['登录后解锁全部功能', '马上就好']);
    expect([reasonChip('收藏'), doneNote('收藏')]).toEqual(['登录后继续：收藏', '正在为你继续：收藏']);
    expect([reasonChip(''), doneNote('')]).toEqual(['', '马上就好']);
  });
});
