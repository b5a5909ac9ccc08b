/*
 * Checks the size label at its edges: negative input, KB rounding, and the switch to MB just above
 * 1048576 bytes.
 */
import { describe, expect, it } from 'vitest';
import { sizeText } from './cache.ts';

describe('sizeText', () => {
  it.each([
    [0, '0 KB'],
    [-5, '0 KB'],
    [1536, '2 KB'],
    [1048576, '1024 KB'],
    [1048577, '1.0 MB'],
    [5 * 1048576 + 600000, '5.6 MB'],
  ])('%d bytes → %s', (bytes, shown) => {
    expect(sizeText(bytes)).toBe(shown);
  });
});
