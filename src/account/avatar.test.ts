/*
 * Checks how a user record is turned into an avatar key: a known stored key wins, then a hash of
 * the id, phone or name picks one, and no user gives the fox.
 */
import { describe, expect, it } from 'vitest';
import { avatarKey, textHash } from './avatar.ts';

describe('avatarKey', () => {
  it.each([
    ['a chosen avatar of the catalogue', { id: 7, avatar: 'otter' }, 'otter'],
    ['no user at all', null, 'fox'],
    // 0 → fox, 1 → bear: the hash of "1" is 49, and 49 mod 28 is 21.
    ['the id when none is chosen', { id: 1 }, 'alpaca'],
    ['an unknown stored key falls back to the hashed one', { id: 1, avatar: 'dragon' }, 'alpaca'],
    ['the phone without an id', { phone: '1' }, 'alpaca'],
    ['the name without id or phone', { name: '1' }, 'alpaca'],
  ])('%s', (_case, user, key) => expect(avatarKey(user)).toBe(key));

  it('gives two users with the same id the same animal', () => {
    // The number 42 and the text "42" hash alike because the id is made a string first; the
    // differing names are not read once an id exists.
    expect(avatarKey({ id: 42, name: '甲' })).toBe(avatarKey({ id: '42', name: '乙' }));
  });

  it('hashes by code point, as an unsigned 32-bit number', () => {
    // "a" gives 97, then 97 × 31 + 98 = 3105.
    expect(textHash('ab')).toBe(97 * 31 + 98);
    // An emoji counts once, by its first UTF-16 unit.
    expect(textHash('😀')).toBe(0xd83d);
    // Twenty characters overflow 32 bits, so the hash wraps; it must stay non-negative to index
    // the key list.
    expect(textHash('栗'.repeat(20))).toBeGreaterThanOrEqual(0);
    expect(textHash('栗'.repeat(20))).toBeLessThan(2 ** 32);
  });
});
