/*
 * Checks the shape of a request id for a fixed time, and that ids differ.
 */
import { describe, expect, it } from 'vitest';
import { newRequestId } from './requestId.ts';

describe('newRequestId', () => {
  it('is the prefix, the time in base 36, "-" and eight base-36 characters, fresh every time', () => {
    expect(newRequestId('pay', 1_700_000_000_000)).toMatch(/^pay-loyw3v28-[0-9a-z]{8}$/);
    // Calls within one millisecond share the time part, so the random tail must tell them apart.
    expect(new Set(Array.from({ length: 50 }, () => newRequestId('o'))).size).toBe(50);
  });
});
