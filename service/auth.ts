import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Role } from '../src/core/vocab/index.ts';
import type { Db } from './db.ts';
import { nowIso, stmt } from './db.ts';
import { forbidden, unauthorized } from './errors.ts';

export interface UserRow {
  id: number;
  tenant_id: number | null;
  phone: string;
  name: string;
  role: Role;
  title: string;
  avatar: string;
  sandbox: number;
  preview: number;
  membership_tier: string;
  membership_expires_at: string | null;
  created_at: string;
}

export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  stmt(db, 'INSERT INTO tokens (hash, user_id, created_at, used_at) VALUES (?, ?, ?, ?)').run(
    sha256(token),
    userId,
    nowIso(),
    Date.now(),
  );
  return token;
}

export function bearerToken(req: FastifyRequest): string {
  const h = req.headers.authorization ?? '';
  const m = /^Bearer\s+(\S+)$/i.exec(h);
  return m ? m[1] : '';
}

export function revokeToken(db: Db, token: string): void {
  stmt(db, 'UPDATE tokens SET revoked_at = ? WHERE hash = ? AND revoked_at IS NULL').run(
    nowIso(),
    sha256(token),
  );
}

/** Ends every session of the user that holds `token`. */
export function revokeAllTokens(db: Db, token: string): void {
  stmt(
    db,
    `UPDATE tokens SET revoked_at = ? WHERE revoked_at IS NULL
       AND user_id = (SELECT user_id FROM tokens WHERE hash = ?)`,
  ).run(nowIso(), sha256(token));
}

const DAY = 86_400_000;
/** How stale a session's last-use time may get before a request writes it again. */
export const TOKEN_TOUCH_MS = 3_600_000;

/** When an experience account created at `createdAt` runs out. */
export const trialEnds = (createdAt: string, trialDays: number) => Date.parse(createdAt) + trialDays * DAY;

/**
 * The signed-in user of a request, or 401. A session ends after `tokenIdleDays` without use
 * (each use moves that on), an experience account after `trialDays`.
 */
export function requireUser(db: Db, req: FastifyRequest): UserRow {
  const token = bearerToken(req);
  if (!token) throw unauthorized();
  const hash = sha256(token);
  const row = stmt(
    db,
    `SELECT u.*, t.used_at AS token_used_at FROM tokens t JOIN users u ON u.id = t.user_id
     WHERE t.hash = ? AND t.revoked_at IS NULL`,
  ).get(hash) as (UserRow & { token_used_at: number | null }) | undefined;
  if (!row) throw unauthorized('登录已过期，请重新登录');
  const { tokenIdleDays, trialDays } = req.server.limits;
  const now = Date.now();
  const usedAt = row.token_used_at ?? 0;
  if (usedAt + tokenIdleDays * DAY < now) throw unauthorized('登录已过期，请重新登录');
  if (row.preview && trialEnds(row.created_at, trialDays) < now)
    throw unauthorized('体验账号已到期，请用手机号登录');
  // Written at most hourly: every write also drops the answers the service keeps for reads.
  if (usedAt + TOKEN_TOUCH_MS < now) stmt(db, 'UPDATE tokens SET used_at = ? WHERE hash = ?').run(now, hash);
  const { token_used_at: _, ...user } = row;
  return user;
}

/** Owners spend points, decide scripts and manage the team. */
export function requireOwner(db: Db, req: FastifyRequest): UserRow {
  const user = requireUser(db, req);
  if (user.role !== 'owner') throw forbidden('只有老板账号可以进行此操作');
  return user;
}

export function storeIdsOf(db: Db, user: UserRow): number[] {
  return (
    stmt(db, 'SELECT store_id FROM store_members WHERE user_id = ? ORDER BY store_id').all(user.id) as {
      store_id: number;
    }[]
  ).map((r) => r.store_id);
}

/**
 * The store a request works in: the given id when the user belongs to it (403 otherwise),
 * or the user's first store when none is given.
 */
export function resolveStore(db: Db, user: UserRow, raw: unknown): number {
  const ids = storeIdsOf(db, user);
  if (raw === undefined || raw === null || raw === '') {
    if (!ids.length) throw forbidden('当前账号还没有门店');
    return ids[0];
  }
  const id = Number(raw);
  if (!Number.isInteger(id) || !ids.includes(id)) throw forbidden('无权访问该门店');
  return id;
}
