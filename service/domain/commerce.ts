import { createHash } from 'node:crypto';
import type { Db } from '../db.ts';
import { nowIso, stmt } from '../db.ts';
import { expireBatches, grantPoints } from './ledger.ts';

// The brand's clock works in China time (UTC+8, no daylight saving).
const CHINA_MS = 8 * 3_600_000;
const DAY_MS = 86_400_000;

/** The China calendar day of an ISO time, as YYYY-MM-DD ('' when it does not parse). */
export function chinaDay(iso: string | null): string {
  const ms = iso ? Date.parse(iso) : Number.NaN;
  return Number.isNaN(ms) ? '' : new Date(ms + CHINA_MS).toISOString().slice(0, 10);
}

/** Whole China calendar days from `now` to the day of `iso` (0 on that day). */
export function daysUntil(iso: string, now = nowIso()): number {
  return Math.round((Date.parse(chinaDay(iso)) - Date.parse(chinaDay(now))) / DAY_MS);
}

/** The last instant of the China day `days` days after `from`: what an expiry on that day means. */
export function endOfChinaDay(from: number, days: number): string {
  const day = Math.floor((from + CHINA_MS) / DAY_MS) + days + 1;
  return new Date(day * DAY_MS - CHINA_MS - 1).toISOString();
}

export function setting(db: Db, key: string, fallback = ''): string {
  const row = stmt(db, 'SELECT value FROM commerce_settings WHERE key = ?').get(key) as
    | { value: string }
    | undefined;
  return row?.value ?? fallback;
}

export const paymentAvailable = (db: Db) => setting(db, 'payment_available', '0') === '1';

/** Brings a brand's points up to date: periods that began credit their points, due batches expire. */
export function settlePoints(db: Db, now = nowIso()): void {
  db.transaction(() => {
    const due = stmt(
      db,
      `SELECT p.id, p.tenant_id, p.points, p.ends_at, m.name FROM membership_periods p
         JOIN membership_plans m ON m.id = p.plan_id
         WHERE p.credit_entry_id IS NULL AND p.starts_at <= ? ORDER BY p.starts_at, p.id`,
    ).all(now) as {
      id: number;
      tenant_id: number;
      points: number;
      ends_at: string;
      name: string;
    }[];
    for (const p of due) {
      const entry = grantPoints(db, {
        tenantId: p.tenant_id,
        source: 'membership',
        points: p.points,
        expiresAt: p.ends_at,
        title: `${p.name}赠送栗点`,
        note: '会员新一期开始，自动到账',
        at: now,
      });
      stmt(db, 'UPDATE membership_periods SET credit_entry_id = ? WHERE id = ?').run(entry, p.id);
    }
    expireBatches(db, now);
  })();
}

interface PlanRow {
  id: string;
  name: string;
  discount_percent: number;
}

export interface MemberState {
  state: 'active' | 'expired' | 'none';
  plan: PlanRow | null;
  endsAt: string | null;
}

/** The brand's membership today: the running period, else the last one that ended. */
export function memberState(db: Db, tenantId: number, now = nowIso()): MemberState {
  const row = stmt(
    db,
    `SELECT m.id, m.name, m.discount_percent, p.ends_at
       FROM membership_periods p JOIN membership_plans m ON m.id = p.plan_id
       WHERE p.tenant_id = ? AND p.starts_at <= ?
       ORDER BY p.ends_at > ? DESC, p.ends_at DESC LIMIT 1`,
  ).get(tenantId, now, now) as (PlanRow & { ends_at: string }) | undefined;
  if (!row) return { state: 'none', plan: null, endsAt: null };
  const plan = { id: row.id, name: row.name, discount_percent: row.discount_percent };
  return { state: row.ends_at > now ? 'active' : 'expired', plan, endsAt: row.ends_at };
}

export function bestPlanDiscount(db: Db): number {
  const row = stmt(db, 'SELECT MIN(discount_percent) AS d FROM membership_plans').get() as {
    d: number | null;
  };
  return row.d ?? 100;
}

export interface RechargeOffer {
  id: string;
  points: number;
  amount_cents: number;
  list_cents: number;
  quote_version: string;
}

/** The recharge discount of a brand: its running membership's, else none. */
export function rechargeDiscount(member: MemberState): number {
  return member.state === 'active' && member.plan ? member.plan.discount_percent : 100;
}

/**
 * The packages at the price this brand pays. The quote version is derived from the price,
 * so any change of price or discount outdates the versions handed out before it.
 */
export function rechargeOffers(db: Db, discount: number): RechargeOffer[] {
  const rows = stmt(
    db,
    'SELECT id, points, amount_cents FROM point_packages WHERE active = 1 ORDER BY sort, points',
  ).all() as { id: string; points: number; amount_cents: number }[];
  return rows.map((p) => {
    const amount = Math.round((p.amount_cents * discount) / 100);
    const version = createHash('sha256').update(`${p.id}:${p.points}:${amount}`).digest('hex').slice(0, 12);
    return {
      id: p.id,
      points: p.points,
      amount_cents: amount,
      list_cents: p.amount_cents,
      quote_version: version,
    };
  });
}
