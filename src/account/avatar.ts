import { record, text } from '../core/net/index.ts';
import { AVATAR_KEYS, type AvatarKey } from '../core/vocab/account.ts';

/** hash × 31 + each character's first UTF-16 unit, kept as an unsigned 32-bit number. */
export function textHash(value: string): number {
  let hash = 0;
  for (const ch of value) hash = (Math.imul(hash, 31) + ch.charCodeAt(0)) >>> 0;
  return hash;
}

const isAvatar = (v: string): v is AvatarKey => (AVATAR_KEYS as readonly string[]).includes(v);

/** The user's chosen animal, else one picked from the id (or phone, or name), so it never changes by itself. */
export function avatarKey(user: unknown): AvatarKey {
  const u = record(user);
  if (!u) return 'fox';
  const own = text(u.avatar);
  if (isAvatar(own)) return own;
  const id = typeof u.id === 'number' ? String(u.id) : text(u.id);
  const seed = id || text(u.phone) || text(u.name);
  return AVATAR_KEYS[textHash(seed) % AVATAR_KEYS.length];
}

export const avatarUrl = (key: AvatarKey) => `./avatars/${key}.webp`;
