import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { issueToken, sha256 } from '../auth.ts';
import type { Db } from '../db.ts';
import { nowIso } from '../db.ts';
import { type InviteRow, inviteCodeOf, liveInvite } from '../domain/invites.ts';
import { CODE_TTL_MS, checkCode, spendCode } from '../domain/sms-codes.ts';
import { conflict, HttpError, unauthorized } from '../errors.ts';
import { takeForClient } from '../throttle.ts';
import {
  assertPhoneFree,
  bodyOf,
  brandFields,
  createBrand,
  field,
  mobile,
  userByPhone,
} from './signin-accounts.ts';

const TICKET_TTL_MS = CODE_TTL_MS;
const TITLE_NAMES: Record<string, string> = { boss: '老板', ops: '运营', artisan: '职人' };

/** Stores an invitation gives: an artisan's own stores, every store of the brand for operators. */
function inviteStores(db: Db, inv: InviteRow): { id: number; name: string }[] {
  const all = db
    .prepare('SELECT id, name FROM stores WHERE tenant_id = ? ORDER BY id')
    .all(inv.tenant_id) as {
    id: number;
    name: string;
  }[];
  if (inv.title === 'ops') return all;
  const picked = new Set((JSON.parse(inv.store_ids) as unknown[]).map(Number));
  return all.filter((s) => picked.has(s.id));
}

const TOO_MANY_TRIES = '邀请码试得太多了，请稍后再试';

export default async function signinRoutes(app: FastifyInstance): Promise<void> {
  const { db, limits, windows } = app;

  /** The live invitation a request names, counted per client address and per code. */
  const triedInvite = (req: FastifyRequest, raw: unknown): InviteRow => {
    takeForClient(windows.invites, req, TOO_MANY_TRIES);
    const code = inviteCodeOf(raw);
    if (!windows.inviteCodes.take(code)) throw new HttpError(429, TOO_MANY_TRIES);
    return liveInvite(db, code);
  };

  app.post('/auth/quick-login', async (req) => {
    const b = bodyOf(req.body);
    const phone = mobile(b.phone);
    takeForClient(windows.guesses, req);
    checkCode(db, phone, b.code, limits);
    spendCode(db, phone);
    const user = userByPhone(db, phone);
    if (user) return { access_token: issueToken(db, user.id), user: { name: user.name } };
    const ticket = randomBytes(24).toString('base64url');
    db.prepare('DELETE FROM signin_tickets WHERE expires_at < ?').run(Date.now());
    db.prepare('INSERT INTO signin_tickets (hash, phone, expires_at) VALUES (?, ?, ?)').run(
      sha256(ticket),
      phone,
      Date.now() + TICKET_TTL_MS,
    );
    return { need_profile: true, ticket };
  });

  app.post('/auth/quick-register', async (req) => {
    const b = bodyOf(req.body);
    const hash = sha256(typeof b.ticket === 'string' ? b.ticket : '');
    const row = db.prepare('SELECT phone, expires_at FROM signin_tickets WHERE hash = ?').get(hash) as
      | { phone: string; expires_at: number }
      | undefined;
    if (!row || row.expires_at < Date.now()) throw unauthorized('验证已过期，请重新获取验证码');
    const brand = brandFields(b);
    assertPhoneFree(db, row.phone);
    const userId = createBrand(db, { phone: row.phone, ...brand });
    db.prepare('DELETE FROM signin_tickets WHERE hash = ?').run(hash);
    return { access_token: issueToken(db, userId) };
  });

  app.post('/invites/check', async (req) => {
    const inv = triedInvite(req, bodyOf(req.body).invite);
    const tenant = db
      .prepare('SELECT name, code, industry, category FROM tenants WHERE id = ?')
      .get(inv.tenant_id) as { name: string; code: string | null; industry: string; category: string };
    const inviter = inv.inviter_id
      ? (db.prepare('SELECT name, title FROM users WHERE id = ?').get(inv.inviter_id) as
          | { name: string; title: string }
          | undefined)
      : undefined;
    return {
      brand: tenant.name,
      ...(tenant.code ? { brand_code: tenant.code } : {}),
      title: inv.title,
      title_name: TITLE_NAMES[inv.title],
      stores: inviteStores(db, inv).map((s) => s.name),
      industry: tenant.industry,
      ...(tenant.category ? { category: tenant.category } : {}),
      inviter: inviter?.name || '老板',
      ...(inviter && TITLE_NAMES[inviter.title] ? { inviter_title: TITLE_NAMES[inviter.title] } : {}),
    };
  });

  app.post('/auth/register-invite', async (req) => {
    const b = bodyOf(req.body);
    const inv = triedInvite(req, b.invite);
    const name = field(b.name, 20, '请填你的名字');
    const phone = mobile(b.phone);
    takeForClient(windows.guesses, req);
    checkCode(db, phone, b.code, limits);
    assertPhoneFree(db, phone);
    const userId = db.transaction(() => {
      const now = nowIso();
      const id = db
        .prepare(
          'INSERT INTO users (tenant_id, phone, name, role, title, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(
          inv.tenant_id,
          phone,
          name,
          inv.title === 'ops' ? 'owner' : 'employee',
          inv.title,
          now,
        ).lastInsertRowid;
      // Claimed in the same statement that checks it, so one code seats one person.
      const claimed = db
        .prepare('UPDATE invites SET used_by = ?, used_at = ? WHERE id = ? AND used_by IS NULL')
        .run(id, now, inv.id);
      if (claimed.changes !== 1) throw conflict('这个邀请码刚刚被用掉了，请找老板重新生成');
      const member = db.prepare('INSERT INTO store_members (user_id, store_id) VALUES (?, ?)');
      for (const s of inviteStores(db, inv)) member.run(id, s.id);
      return Number(id);
    })();
    spendCode(db, phone);
    return { access_token: issueToken(db, userId) };
  });
}
