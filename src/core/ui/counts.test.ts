/*
 * Checks how formatCount groups digits, rounds and handles missing or unusual numbers.
 */
import { describe, expect, it } from 'vitest';
import { formatCount } from './counts.ts';

describe('formatCount', () => {
  it('groups counts and reads a missing value as 0', () => {
    expect(formatCount(32_800)).toBe('32,800');
    expect(formatCount(undefined)).toBe('0');
  });

  // BigInt has no negative zero and prints 1e21 in full, where String would give 1e+21.
  it.each([
    [999, '999'],
    [1_234_567, '1,234,567'],
    [-4_500, '-4,500'],
    [2.5, '3'],
    [-0, '0'],
    [Number.NaN, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('formatCount(%d) = %s', (n, out) => expect(formatCount(n)).toBe(out));
});
