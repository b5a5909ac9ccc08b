import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { type Db, stmt } from '../db.ts';

// Stored as `scrypt$N$r$p$salt$hash` (base64url), so the cost can rise later without losing old hashes.
const COST = { N: 16384, r: 8, p: 1 };
const KEY_BYTES = 32;

const encode = (salt: Buffer, hash: Buffer) =>
  `scrypt$${COST.N}$${COST.r}$${COST.p}$${salt.toString('base64url')}$${hash.toString('base64url')}`;

function derive(password: string, salt: Buffer, cost = COST): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_BYTES, { ...cost, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await derive(password, salt));
}

/** For the seed, which runs inside one synchronous transaction. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_BYTES, COST));
}

/** Whether `password` matches the stored hash; an account without a password matches nothing. */
export async function passwordMatches(stored: string, password: string): Promise<boolean> {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const got = await derive(password, Buffer.from(salt, 'base64url'), { N: +n, r: +r, p: +p });
  return got.length === expected.length && timingSafeEqual(got, expected);
}

export const storedPassword = (db: Db, userId: number) =>
  (stmt(db, 'SELECT password_hash FROM users WHERE id = ?').get(userId) as { password_hash: string })
    .password_hash;

export const savePassword = (db: Db, userId: number, hash: string) =>
  stmt(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
