import { type Db, nowIso, stmt } from '../db.ts';
import { conflict } from '../errors.ts';
import type { InviteRow } from './invites.ts';

const TITLE_NAMES: Record<string, string> = { boss: '老板', ops: '运营', artisan: '职人' };

/** Stores an invitation gives: an artisan's own stores, every store of the brand for operators. */
function inviteStores(db: Db, inv: InviteRow): { id: number; name: string }[] {
  const all = stmt(db, 'SELECT id, name FROM stores WHERE tenant_id = ? ORDER BY id').all(inv.tenant_id) as {
    id: number;
    name: string;
  }[];
  if (inv.title === 'ops') return all;
  const picked = new Set((JSON.parse(inv.store_ids) as unknown[]).map(Number));
  return all.filter((s) => picked.has(s.id));
}

/** What the invitation page shows before joining: the brand, the title, the stores and who invites. */
export function invitePreview(db: Db, inv: InviteRow) {
  const tenant = stmt(db, 'SELECT name, code, industry, category FROM tenants WHERE id = ?').get(
    inv.tenant_id,
  ) as { name: string; code: string | null; industry: string; category: string };
  const inviter = inv.inviter_id
    ? (stmt(db, 'SELECT name, title FROM users WHERE id = ?').get(inv.inviter_id) as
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
}

/** Seats a new team member with the invitation's title and stores; answers the new user's id. */
export function joinByInvite(db: Db, inv: InviteRow, person: { name: string; phone: string }): number {
  return db.transaction(() => {
    const now = nowIso();
    const id = stmt(
      db,
      'INSERT INTO users (tenant_id, phone, name, role, title, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(
      inv.tenant_id,
      person.phone,
      person.name,
      inv.title === 'ops' ? 'owner' : 'employee',
      inv.title,
      now,
    ).lastInsertRowid;
    // Claimed in the same statement that checks it, so one code seats one person.
    const claimed = stmt(
      db,
      'UPDATE invites SET used_by = ?, used_at = ? WHERE id = ? AND used_by IS NULL',
    ).run(id, now, inv.id);
    if (claimed.changes !== 1) throw conflict('这个邀请码刚刚被用掉了，请找老板重新生成');
    const member = stmt(db, 'INSERT INTO store_members (user_id, store_id) VALUES (?, ?)');
    for (const s of inviteStores(db, inv)) member.run(id, s.id);
    return Number(id);
  })();
}
