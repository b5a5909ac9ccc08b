import type { Db } from '../db.ts';
import { nowIso, stmt } from '../db.ts';
import { conflict, HttpError } from '../errors.ts';

// Every write runs in its own transaction, which nests as a savepoint inside the caller's.
// Each write first records the expiries that are due, so the running balance stays true.

export type GrantSource = 'recharge' | 'membership' | 'activity' | 'compensation' | 'test';

export const SOURCE_TITLES: Record<GrantSource, string> = {
  recharge: '充值',
  membership: '会员赠送',
  activity: '活动赠送',
  compensation: '补偿赠送',
  test: '测试栗点',
};

const GRANT_TITLES: Record<GrantSource, string> = {
  recharge: '充值栗点',
  membership: '会员赠送栗点',
  activity: '活动赠送栗点',
  compensation: '补偿赠送栗点',
  test: '测试栗点',
};

interface Part {
  batch_id: number;
  points: number;
}

interface EntryInput {
  tenantId: number;
  kind: 'grant' | 'spend' | 'refund' | 'expire';
  source?: string | null;
  state?: 'held' | null;
  delta: number;
  title: string;
  note?: string;
  storeId?: number | null;
  operatorId?: number | null;
  orderId?: string | null;
  parts: Part[];
  at: string;
}

/** Spendable points: what is left in batches that have not expired. */
export function availablePoints(db: Db, tenantId: number, now = nowIso()): number {
  const row = stmt(
    db,
    `SELECT COALESCE(SUM(remaining), 0) AS n FROM point_batches
       WHERE tenant_id = ? AND (expires_at IS NULL OR expires_at > ?)`,
  ).get(tenantId, now) as { n: number };
  return row.n;
}

/** Points held by orders in production. */
export function heldPoints(db: Db, tenantId: number): number {
  const row = stmt(
    db,
    `SELECT COALESCE(-SUM(delta), 0) AS n FROM point_entries
       WHERE tenant_id = ? AND kind = 'spend' AND state = 'held'`,
  ).get(tenantId) as { n: number };
  return row.n;
}

// The balance an entry records is what the batches hold; callers expire due batches first,
// so a refund into a lapsed batch shows up and its expiry follows as its own entry.
function writeEntry(db: Db, e: EntryInput): number {
  const { balance } = stmt(
    db,
    'SELECT COALESCE(SUM(remaining), 0) AS balance FROM point_batches WHERE tenant_id = ?',
  ).get(e.tenantId) as { balance: number };
  const id = stmt(
    db,
    `INSERT INTO point_entries
       (tenant_id, kind, source, state, delta, balance, title, note, store_id, operator_id, order_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    e.tenantId,
    e.kind,
    e.source ?? null,
    e.state ?? null,
    e.delta,
    balance,
    e.title,
    e.note ?? '',
    e.storeId ?? null,
    e.operatorId ?? null,
    e.orderId ?? null,
    e.at,
  ).lastInsertRowid as number;
  const part = stmt(db, 'INSERT INTO point_entry_parts (entry_id, batch_id, points) VALUES (?, ?, ?)');
  for (const p of e.parts) part.run(id, p.batch_id, p.points);
  return id;
}

function wholePoints(points: number, allowZero: boolean): void {
  if (!Number.isSafeInteger(points) || points < (allowZero ? 0 : 1))
    throw new HttpError(400, '栗点数量不正确');
}

/** Writes an `expire` entry for every batch that is past its expiry and still has points. */
export function expireBatches(db: Db, now = nowIso()): number {
  return db.transaction(() => {
    const due = stmt(
      db,
      `SELECT id, tenant_id, source, remaining FROM point_batches
         WHERE remaining > 0 AND expires_at IS NOT NULL AND expires_at <= ?
         ORDER BY expires_at, id`,
    ).all(now) as { id: number; tenant_id: number; source: GrantSource; remaining: number }[];
    for (const b of due) {
      stmt(db, 'UPDATE point_batches SET remaining = 0 WHERE id = ?').run(b.id);
      writeEntry(db, {
        tenantId: b.tenant_id,
        kind: 'expire',
        delta: -b.remaining,
        title: `${SOURCE_TITLES[b.source] ?? '栗点'}到期`,
        parts: [{ batch_id: b.id, points: b.remaining }],
        at: now,
      });
    }
    return due.length;
  })();
}

export interface GrantInput {
  tenantId: number;
  storeId?: number | null;
  operatorId?: number | null;
  source: GrantSource;
  points: number;
  /** ISO time; null for points that never expire. */
  expiresAt: string | null;
  note: string;
  title?: string;
  /** Time of the grant; defaults to now. */
  at?: string;
}

/** Adds a batch and its `grant` entry; answers the entry id. */
export function grantPoints(db: Db, g: GrantInput): number {
  wholePoints(g.points, false);
  if (!(g.source in GRANT_TITLES)) throw new HttpError(400, '栗点来源不正确');
  return db.transaction(() => {
    const at = g.at ?? nowIso();
    expireBatches(db, at);
    const title = g.title ?? GRANT_TITLES[g.source];
    const batchId = stmt(
      db,
      `INSERT INTO point_batches (tenant_id, source, title, granted, remaining, expires_at, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(g.tenantId, g.source, title, g.points, g.points, g.expiresAt, at).lastInsertRowid as number;
    const entryId = writeEntry(db, {
      tenantId: g.tenantId,
      kind: 'grant',
      source: g.source,
      delta: g.points,
      title,
      note: g.note,
      storeId: g.storeId,
      operatorId: g.operatorId,
      parts: [{ batch_id: batchId, points: g.points }],
      at,
    });
    // A grant that is already past its expiry is written and expired at once.
    expireBatches(db, at);
    return entryId;
  })();
}

export interface HoldInput {
  tenantId: number;
  storeId: number;
  orderId: number | string;
  points: number;
  note: string;
  title?: string;
  operatorId?: number | null;
  /** Time of the hold; defaults to now. */
  at?: string;
}

/**
 * Holds an order's points in one `spend` entry (state `held`), taking the soonest-expiring
 * batches first and recharged points last. 400 when the balance is short.
 */
export function holdForOrder(db: Db, h: HoldInput): number {
  wholePoints(h.points, true);
  const orderId = String(h.orderId);
  return db.transaction(() => {
    const at = h.at ?? nowIso();
    expireBatches(db, at);
    const spent = stmt(db, "SELECT 1 FROM point_entries WHERE order_id = ? AND kind = 'spend'").get(orderId);
    if (spent) throw conflict('这条订单已经占用过栗点');
    if (availablePoints(db, h.tenantId, at) < h.points) throw new HttpError(400, '栗点余额不足');
    const batches = stmt(
      db,
      `SELECT id, remaining FROM point_batches
         WHERE tenant_id = ? AND remaining > 0 AND (expires_at IS NULL OR expires_at > ?)
         ORDER BY source = 'recharge', expires_at IS NULL, expires_at, id`,
    ).all(h.tenantId, at) as { id: number; remaining: number }[];
    const take = stmt(
      db,
      'UPDATE point_batches SET remaining = remaining - ? WHERE id = ? AND remaining >= ?',
    );
    const parts: Part[] = [];
    let left = h.points;
    for (const b of batches) {
      if (left === 0) break;
      const n = Math.min(left, b.remaining);
      if (take.run(n, b.id, n).changes !== 1) throw new HttpError(400, '栗点余额不足');
      parts.push({ batch_id: b.id, points: n });
      left -= n;
    }
    if (left > 0) throw new HttpError(400, '栗点余额不足');
    return writeEntry(db, {
      tenantId: h.tenantId,
      kind: 'spend',
      state: 'held',
      delta: -h.points,
      title: h.title ?? '视频制作',
      note: h.note,
      storeId: h.storeId,
      operatorId: h.operatorId,
      orderId,
      parts,
      at,
    });
  })();
}

/** Delivery: the held points count as spent. True only the first time. */
export function chargeOrder(db: Db, orderId: number | string): boolean {
  const r = stmt(
    db,
    "UPDATE point_entries SET state = 'charged' WHERE order_id = ? AND kind = 'spend' AND state = 'held'",
  ).run(String(orderId));
  return r.changes === 1;
}

/**
 * Refusal or cancellation: the held points go back to the batches they came from, with
 * their original expiries, in one `refund` entry. True only the first time.
 */
export function releaseOrder(db: Db, orderId: number | string, at = nowIso()): boolean {
  const id = String(orderId);
  return db.transaction(() => {
    const spend = stmt(
      db,
      "SELECT id, tenant_id, store_id, operator_id, delta FROM point_entries WHERE order_id = ? AND kind = 'spend' AND state = 'held'",
    ).get(id) as
      | { id: number; tenant_id: number; store_id: number | null; operator_id: number | null; delta: number }
      | undefined;
    if (!spend) return false;
    expireBatches(db, at);
    stmt(db, "UPDATE point_entries SET state = 'released' WHERE id = ?").run(spend.id);
    if (spend.delta === 0) return true;
    const parts = stmt(
      db,
      'SELECT batch_id, points FROM point_entry_parts WHERE entry_id = ? ORDER BY batch_id',
    ).all(spend.id) as Part[];
    const give = stmt(db, 'UPDATE point_batches SET remaining = remaining + ? WHERE id = ?');
    for (const p of parts) give.run(p.points, p.batch_id);
    writeEntry(db, {
      tenantId: spend.tenant_id,
      kind: 'refund',
      delta: -spend.delta,
      title: '订单取消，栗点退回',
      storeId: spend.store_id,
      operatorId: spend.operator_id,
      orderId: id,
      parts,
      at,
    });
    // Points returned to a batch that ran out meanwhile expire right away.
    expireBatches(db, at);
    return true;
  })();
}
