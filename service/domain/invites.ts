import { randomInt } from 'node:crypto';
import { type Db, nowIso, stmt } from '../db.ts';
import { badRequest, conflict, HttpError, notFound } from '../errors.ts';

/** An invitation seats one person and lasts 8 hours. */
export const INVITE_TTL_MS = 8 * 3_600_000;

export interface InviteRow {
  id: number;
  code: string;
  tenant_id: number;
  title: 'ops' | 'artisan';
  store_ids: string;
  inviter_id: number | null;
  expires_at: number;
  used_by: number | null;
  revoked_at: string | null;
}

// One answer for a code that never existed and one that was used, revoked or ran out, so that
// trying codes tells nothing about which ones were ever handed out.
const UNKNOWN = '邀请码不对或已失效，请找老板确认一下';

/** The typed code without spaces, or 400 when it is not 6 digits. */
export function inviteCodeOf(raw: unknown): string {
  const code = typeof raw === 'string' ? raw.replace(/\s/g, '') : '';
  if (!/^\d{6}$/.test(code)) throw badRequest('邀请码是 6 位数字');
  return code;
}

/** The invitation of a 6-digit code while it can still be used, or 404. */
export function liveInvite(db: Db, code: string, now = Date.now()): InviteRow {
  const row = stmt(db, 'SELECT * FROM invites WHERE code = ?').get(code) as InviteRow | undefined;
  if (!row || row.used_by !== null || row.revoked_at !== null || row.expires_at < now)
    throw notFound(UNKNOWN);
  return row;
}

export interface NewInvite {
  tenantId: number;
  title: 'ops' | 'artisan';
  storeIds: number[];
  inviterId: number;
}

/**
 * A new invitation with a code drawn from a cryptographic source. A brand has at most `maxLive`
 * codes live at once (409 beyond), so that the live codes stay a tiny share of the 6-digit space.
 */
export function createInvite(db: Db, inv: NewInvite, maxLive: number, now = Date.now()): InviteRow {
  return db.transaction(() => {
    const live = stmt(
      db,
      `SELECT COUNT(*) AS n FROM invites
       WHERE tenant_id = ? AND used_by IS NULL AND revoked_at IS NULL AND expires_at >= ?`,
    ).get(inv.tenantId, now) as { n: number };
    // Codes that ran out unused a day ago free their number again.
    stmt(db, 'DELETE FROM invites WHERE used_by IS NULL AND expires_at < ?').run(now - 86_400_000);
    if (live.n >= maxLive) throw conflict(`最多同时有 ${maxLive} 个有效的邀请码，请先作废不用的`);
    for (let attempt = 0; attempt < 20; attempt++) {
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const taken = stmt(db, 'SELECT 1 FROM invites WHERE code = ?').get(code);
      if (taken) continue;
      const id = stmt(
        db,
        `INSERT INTO invites (code, tenant_id, title, store_ids, inviter_id, expires_at, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        code,
        inv.tenantId,
        inv.title,
        JSON.stringify(inv.storeIds),
        inv.inviterId,
        now + INVITE_TTL_MS,
        nowIso(),
      ).lastInsertRowid;
      return stmt(db, 'SELECT * FROM invites WHERE id = ?').get(id) as InviteRow;
    }
    throw new HttpError(503, '邀请码暂时生成不了，请稍后再试');
  })();
}
