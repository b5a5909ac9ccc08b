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
  stmt(db, 'INSERT INTO tokens (hash, user_id, created_at) VALUES (?, ?, ?)').run(
    sha256(token),
    userId,
    nowIso(),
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

/** The signed-in user of a request, or 401. */
export function requireUser(db: Db, req: FastifyRequest): UserRow {
  const token = bearerToken(req);
  if (!token) throw unauthorized();
  const row = stmt(
    db,
    'SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ? AND t.revoked_at IS NULL',
  ).get(sha256(token)) as UserRow | undefined;
  if (!row) throw unauthorized('登录已过期，请重新登录');
  return row;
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
