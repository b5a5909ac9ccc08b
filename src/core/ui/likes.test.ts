/*
 * Checks formatLikes around the 10,000 threshold, its rounding to one decimal and its 0 for
 * missing or non-numeric input.
 */
import { expect, it } from 'vitest';
import { formatLikes } from './likes.ts';

it.each([
  [0, '0'],
  [9999, '9999'],
  [10_000, '1万'],
  [12_000, '1.2万'],
  [12_345, '1.2万'],
  [12_500, '1.3万'],
  [20_000, '2万'],
  [286_017, '28.6万'],
  [123_456_789, '12345.7万'],
  [undefined, '0'],
  ['12', '0'],
  [Number.NaN, '0'],
])('formatLikes(%s) → %s', (value, shown) => expect(formatLikes(value)).toBe(shown));
