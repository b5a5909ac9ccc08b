import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { issueToken, sha256 } from '../auth.ts';
import type { Db } from '../db.ts';
import { nowIso } from '../db.ts';
import { badRequest, conflict, notFound, unauthorized } from '../errors.ts';
import {
  assertPhoneFree,
  bodyOf,
  brandFields,
  CODE_TTL_MS,
  checkCode,
  createBrand,
  field,
  mobile,
  spendCode,
  userByPhone,
} from './signin-accounts.ts';

const TICKET_TTL_MS = CODE_TTL_MS;
const TITLE_NAMES: Record<string, string> = { boss: '老板', ops: '运营', artisan: '职人' };

interface InviteRow {
  id: number;
  code: string;
  tenant_id: number;
  title: 'ops' | 'artisan';
  store_ids: string;
  inviter_id: number | null;
  expires_at: number;
  used_by: number | null;
}

/** An invitation that can still be used, or the reason it cannot. */
function liveInvite(db: Db, raw: unknown): InviteRow {
  const code = typeof raw === 'string' ? raw.replace(/\s/g, '') : '';
  if (!/^\d{6}$/.test(code)) throw badRequest('邀请码是 6 位数字');
  const row = db.prepare('SELECT * FROM invites WHERE code = ?').get(code) as InviteRow | undefined;
  if (!row) throw notFound('邀请码不对，请找老板确认一下');
  if (row.used_by !== null) throw badRequest('这个邀请码已经用过了，请找老板重新生成');
  if (row.expires_at < Date.now()) throw badRequest('邀请码已过期，请找老板重新生成');
  return row;
}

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

export default async function signinRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  app.post('/auth/quick-login', async (req) => {
    const b = bodyOf(req.body);
    const phone = mobile(b.phone);
    checkCode(db, phone, b.code);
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
    const inv = liveInvite(db, bodyOf(req.body).invite);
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
    const inv = liveInvite(db, b.invite);
    const name = field(b.name, 20, '请填你的名字');
    const phone = mobile(b.phone);
    checkCode(db, phone, b.code);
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
