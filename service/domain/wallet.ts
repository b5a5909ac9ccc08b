/*
 * Answers the wallet screens and creates recharge orders for the brand of the signed-in user. Each
 * exported entry point resolves that brand through `tenantOf`, and the queries are scoped by it.
 * The views of points call `settlePoints` before reading, so balances and entries reflect the
 * settlement. Summary and ledger share `ENTRY_SELECT`, `READABLE` and `entriesJson`, which keeps
 * what a role may see the same in both. A recharge order must quote the versions handed out by
 * `rechargeMenu`, and is refused when they no longer match.
 */
import { resolveStore, type UserRow } from '../auth.ts';
import { type Db, nowIso, stmt } from '../db.ts';
import { badRequest, conflict, forbidden, HttpError } from '../errors.ts';
import {
  bestPlanDiscount,
  chinaDay,
  daysUntil,
  memberState,
  paymentAvailable,
  rechargeDiscount,
  rechargeOffers,
  setting,
  settlePoints,
} from './commerce.ts';
import { availablePoints, type GrantSource, heldPoints, SOURCE_TITLES } from './ledger.ts';
import { assertMayPay, TRIAL_PAY } from './payments.ts';

// The wallet's answers: the summary, the ledger pages, the expiry calendar and recharge orders.

const PAGE = 20;
/**
 * Number of latest entries in the summary; `ledgerPage` pages through the rest.
 */
const RECENT = 5;
/** Expiring points are called out this many days ahead. */
const WARN_DAYS = 30;

/**
 * Turns the nullable brand id into a number, or refuses with a forbidden error, so later queries
 * never bind null as the tenant.
 */
export function tenantOf(user: UserRow): number {
  if (user.tenant_id === null) throw forbidden('当前账号没有栗点账户');
  return user.tenant_id;
}

/**
 * Narrower than `seesSpending`: a preview owner sees held and charged points but cannot recharge.
 */
const canManageWallet = (user: UserRow) => user.role === 'owner' && !user.preview;

// Held and charged amounts belong to those who may spend: for everyone else the entries of video
// orders (and with them the order ids and the points each order held) are left out.
const seesSpending = (user: UserRow) => user.role === 'owner';
/**
 * Yields a SQL condition for the alias `e`. It tests the entry's own `order_id`, not the selected
 * one that turns null when the order is gone, so entries of deleted orders stay hidden as well.
 */
const READABLE = (user: UserRow) => (seesSpending(user) ? '1 = 1' : 'e.order_id IS NULL');

interface EntryRow {
  id: number;
  kind: string;
  source: string | null;
  state: string | null;
  delta: number;
  balance: number;
  title: string;
  note: string;
  order_id: string | null;
  created_at: string;
  store: string | null;
  operator: string | null;
}

/**
 * The share of one ledger entry that falls on one point batch; an entry may draw on several
 * batches.
 */
interface PartRow {
  entry_id: number;
  source: GrantSource;
  title: string;
  expires_at: string | null;
  points: number;
}

const validity = (expiresAt: string | null) => (expiresAt ? `${chinaDay(expiresAt)} 到期` : '长期有效');

/** Ledger entries as the wallet screens read them, parts included. */
function entriesJson(db: Db, rows: EntryRow[]) {
  if (!rows.length) return [];
  // Loads the parts of all listed entries in one query, passing the ids as a JSON array, and
  // splits them per entry below.
  const parts = stmt(
    db,
    `SELECT p.entry_id, b.source, b.title, b.expires_at, p.points FROM point_entry_parts p
       JOIN point_batches b ON b.id = p.batch_id
       WHERE p.entry_id IN (SELECT value FROM json_each(?)) ORDER BY p.entry_id, b.id`,
  ).all(JSON.stringify(rows.map((r) => r.id))) as PartRow[];
  // Fields without a value are left out of the object instead of being sent as null. `expires`
  // appears on grants that have a part, and is taken from the first one by batch id.
  return rows.map((r) => {
    const own = parts.filter((p) => p.entry_id === r.id);
    return {
      id: String(r.id),
      kind: r.kind,
      ...(r.source ? { source: r.source } : {}),
      ...(r.state ? { state: r.state } : {}),
      delta: r.delta,
      title: r.title,
      ...(r.store ? { store: r.store } : {}),
      ...(r.operator ? { operator: r.operator } : {}),
      created_at: r.created_at,
      ...(r.kind === 'grant' && own[0] ? { expires: validity(own[0].expires_at) } : {}),
      ...(r.note ? { note: r.note } : {}),
      balance: r.balance,
      parts: own.map((p) => ({
        source: p.source,
        title: p.title,
        expires: chinaDay(p.expires_at),
        points: p.points,
      })),
      ...(r.order_id ? { order_id: r.order_id } : {}),
    };
  });
}

// An entry links to its video order only while that order exists.
const ENTRY_SELECT = `SELECT e.id, e.kind, e.source, e.state, e.delta, e.balance, e.title, e.note,
  CASE WHEN o.id IS NULL THEN NULL ELSE e.order_id END AS order_id,
  e.created_at, s.name AS store, u.name AS operator
  FROM point_entries e LEFT JOIN stores s ON s.id = e.store_id LEFT JOIN users u ON u.id = e.operator_id
  LEFT JOIN orders o ON o.id = e.order_id AND o.tenant_id = e.tenant_id`;

/**
 * These fragments are pasted into the SQL text. They must stay constants without placeholders, or
 * the positional arguments in `ledgerPage` would shift.
 */
const FILTERS: Record<string, string> = {
  all: '1 = 1',
  in: 'e.delta > 0',
  out: 'e.delta < 0',
};

// Ledger months follow the China calendar; an ISO time shifted by 8 hours reads as China time.
const monthOf = (iso: string) => chinaDay(iso).slice(0, 7);
/**
 * Gives the UTC bounds of a China month, start included and end excluded. For '2024-03' that is
 * 2024-02-29T16:00:00.000Z up to 2024-03-31T16:00:00.000Z. In December `Date.UTC(y, 12, 1)` rolls
 * over to January of the next year.
 */
function monthRange(month: string): [string, string] {
  const [y, m] = month.split('-').map(Number);
  const start = Date.UTC(y, m - 1, 1) - 8 * 3_600_000;
  const end = Date.UTC(y, m, 1) - 8 * 3_600_000;
  return [new Date(start).toISOString(), new Date(end).toISOString()];
}

/**
 * The cursor wraps the id of the last entry shown: id 42 becomes 'e42', encoded as 'ZTQy'.
 */
const encodeCursor = (id: number) => Buffer.from(`e${id}`).toString('base64url');
function decodeCursor(raw: string): number {
  // At most 15 digits are accepted, which a JavaScript number holds exactly; anything else is
  // answered as a bad request.
  const m = /^e(\d{1,15})$/.exec(Buffer.from(raw, 'base64url').toString());
  if (!m) throw badRequest('翻页位置不正确');
  return Number(m[1]);
}

export function walletSummary(db: Db, user: UserRow) {
  const tenantId = tenantOf(user);
  const now = nowIso();
  // Settling comes before the reads, and the same `now` serves the later steps, so they agree on
  // what counts as past.
  settlePoints(db, now);
  const batches = stmt(
    db,
    `SELECT source, remaining, expires_at FROM point_batches
       WHERE tenant_id = ? AND remaining > 0 ORDER BY expires_at IS NULL, expires_at, id`,
  ).all(tenantId) as { source: GrantSource; remaining: number; expires_at: string | null }[];
  // The first group takes every source the other two do not, so a batch lands in exactly one line
  // and a new source would show up under activity.
  const groups: { key: string; label: string; match: (s: GrantSource) => boolean }[] = [
    { key: 'activity', label: '活动赠送', match: (s) => s !== 'membership' && s !== 'recharge' },
    { key: 'membership', label: '会员赠送', match: (s) => s === 'membership' },
    { key: 'recharge', label: '充值', match: (s) => s === 'recharge' },
  ];
  // Batches arrive with dated ones first, soonest leading, and undated ones last. So `own[0]`
  // holds the group's earliest expiry, and a null there means nothing in the group expires. Two
  // batches of 30 and 50 points with different dates make one line of 80 points, labelled as
  // expiring from the first date on.
  const lines = groups.flatMap((g) => {
    const own = batches.filter((b) => g.match(b.source));
    if (!own.length) return [];
    const first = own[0].expires_at;
    const expires = !first ? '长期有效' : own.length > 1 ? `${chinaDay(first)} 起陆续到期` : validity(first);
    return [{ key: g.key, label: g.label, expires, points: own.reduce((n, b) => n + b.remaining, 0) }];
  });
  const soonest = batches.find((b) => b.expires_at);
  let expiring = null;
  // The warning adds up all batches, whatever their source, that lapse on the same China day as
  // the soonest one. If 40 and 10 points end that day and 200 a week later, it reports 50.
  if (soonest?.expires_at && daysUntil(soonest.expires_at, now) <= WARN_DAYS) {
    const day = chinaDay(soonest.expires_at);
    const points = batches
      .filter((b) => b.expires_at && chinaDay(b.expires_at) === day)
      .reduce((n, b) => n + b.remaining, 0);
    expiring = { points, days: daysUntil(soonest.expires_at, now) };
  }
  // Membership periods that have yet to start and whose points have not been credited, shown as
  // coming gifts.
  const upcoming = (
    stmt(
      db,
      `SELECT m.name AS plan_name, p.starts_at, p.points FROM membership_periods p
         JOIN membership_plans m ON m.id = p.plan_id
         WHERE p.tenant_id = ? AND p.credit_entry_id IS NULL AND p.starts_at > ? ORDER BY p.starts_at`,
    ).all(tenantId, now) as { plan_name: string; starts_at: string; points: number }[]
  ).map((p) => ({ plan_name: p.plan_name, on: chinaDay(p.starts_at), points: p.points }));
  // `READABLE` filters inside the query, so the limit counts visible entries and hidden ones do
  // not shorten the list.
  const recent = stmt(
    db,
    `${ENTRY_SELECT} WHERE e.tenant_id = ? AND ${READABLE(user)} ORDER BY e.id DESC LIMIT ?`,
  ).all(tenantId, RECENT) as EntryRow[];
  return {
    available: availablePoints(db, tenantId, now),
    held: seesSpending(user) ? heldPoints(db, tenantId) : 0,
    // Member gift points expire with the membership here; none are kept frozen.
    frozen: 0,
    lines,
    upcoming,
    expiring,
    entries: entriesJson(db, recent),
    can_manage: canManageWallet(user),
    ...(user.preview ? { recharge_note: TRIAL_PAY } : {}),
  };
}

export function ledgerPage(db: Db, user: UserRow, q: Record<string, string | undefined>) {
  const tenantId = tenantOf(user);
  settlePoints(db);
  const key = q.filter ?? 'all';
  // `Object.hasOwn` rejects inherited names such as 'toString', which a plain lookup would find on
  // the object.
  if (!Object.hasOwn(FILTERS, key)) throw badRequest('筛选条件不正确');
  const filter = FILTERS[key];
  // Conditions and `args` grow together: whatever adds a placeholder must push its value in the
  // same order.
  const where = [`e.tenant_id = ?`, filter, READABLE(user)];
  const args: (number | string)[] = [tenantId];
  if (q.store_id) {
    where.push('e.store_id = ?');
    args.push(resolveStore(db, user, q.store_id));
  }
  const base = where.join(' AND ');
  const before = q.before ? decodeCursor(q.before) : null;
  // Asks for one row more than a page holds. A 21st row proves that another page exists; it is not
  // shown, and it opens the next page because the cursor is the 20th row's id.
  const rows = stmt(
    db,
    `${ENTRY_SELECT} WHERE ${base} ${before === null ? '' : 'AND e.id < ?'} ORDER BY e.id DESC LIMIT ?`,
  ).all(...args, ...(before === null ? [] : [before]), PAGE + 1) as EntryRow[];
  const page = rows.slice(0, PAGE);
  const months: Record<string, { in: number; out: number; expire: number }> = {};
  // Sums cover the whole month under the same filter, store and visibility conditions, but ignore
  // the cursor, so they stay the same from page to page. Lapsed points are kept apart from
  // spending: entries of +100, -30 and an 'expire' of -20 give in 100, out 30, expire 20.
  const totals = stmt(
    db,
    `SELECT COALESCE(SUM(CASE WHEN e.delta > 0 THEN e.delta END), 0) AS "in",
       COALESCE(SUM(CASE WHEN e.delta < 0 AND e.kind <> 'expire' THEN -e.delta END), 0) AS "out",
       COALESCE(SUM(CASE WHEN e.kind = 'expire' THEN -e.delta END), 0) AS expire
     FROM point_entries e WHERE ${base} AND e.created_at >= ? AND e.created_at < ?`,
  );
  // One query per distinct month on the page; an empty page runs none and returns empty `months`.
  for (const month of new Set(page.map((r) => monthOf(r.created_at)))) {
    months[month] = totals.get(...args, ...monthRange(month)) as { in: number; out: number; expire: number };
  }
  return {
    items: entriesJson(db, page),
    months,
    next: rows.length > PAGE ? encodeCursor(page[page.length - 1].id) : '',
  };
}

export function expiryItems(db: Db, user: UserRow) {
  const tenantId = tenantOf(user);
  const now = nowIso();
  settlePoints(db, now);
  // Dated batches keep a row each, while undated ones merge by source into a single sum. A merged
  // row has no one title of its own, so its title is built from the source below.
  const rows = stmt(
    db,
    `SELECT source, title, expires_at, SUM(remaining) AS points FROM point_batches
       WHERE tenant_id = ? AND remaining > 0
       GROUP BY CASE WHEN expires_at IS NULL THEN source ELSE id END
       ORDER BY expires_at IS NULL, expires_at, MIN(id)`,
  ).all(tenantId) as { source: GrantSource; title: string; expires_at: string | null; points: number }[];
  return {
    items: rows.map((r) => ({
      date: chinaDay(r.expires_at),
      title: r.expires_at ? r.title : `${SOURCE_TITLES[r.source]}栗点`,
      source: SOURCE_TITLES[r.source],
      note: r.source === 'membership' ? '随会员到期' : r.expires_at ? '' : '长期有效',
      days: r.expires_at ? daysUntil(r.expires_at, now) : null,
      frozen: false,
      points: r.points,
    })),
  };
}

/** The packages at this brand's price, the terms version and the membership discounts. */
export function rechargeMenu(db: Db, user: UserRow) {
  const member = memberState(db, tenantOf(user));
  const discount = rechargeDiscount(member);
  // `list_cents` is taken out of each package before it is sent.
  return {
    packages: rechargeOffers(db, discount).map(({ list_cents: _, ...o }) => o),
    terms_version: setting(db, 'recharge_terms_version'),
    payment_available: paymentAvailable(db),
    discount_percent: discount,
    member: {
      state: member.state,
      plan_name: member.plan?.name ?? '',
      plan_discount_percent: member.plan?.discount_percent ?? 100,
      best_discount_percent: bestPlanDiscount(db),
    },
  };
}

export interface RechargeBody {
  request_id: string;
  package_id: string;
  quote_version: string;
  terms_version: string;
}

const STALE = '价格已更新，请重新打开后再试';

/** Recharge orders are keyed by the caller and the request id: a repeat returns the first order. */
export function createRechargeOrder(db: Db, user: UserRow, b: RechargeBody): { id: string } {
  const tenantId = tenantOf(user);
  assertMayPay(user);
  if (!canManageWallet(user)) throw forbidden('充值请找老板或运营办理');
  // The request id must stay the same when a client retries and change for a new purchase.
  const requestId = b.request_id;
  const body = { package_id: b.package_id, quote_version: b.quote_version, terms_version: b.terms_version };
  // Compared as text with the stored order, so the key order in `body` matters: changing it would
  // make repeats of earlier orders look different.
  const requestBody = JSON.stringify(body);
  return db.transaction(() => {
    // The lookup precedes the price and terms checks, so a repeat still gets its first order after
    // prices have changed. The same request id with different content is a conflict.
    const seen = stmt(
      db,
      'SELECT id, request_body FROM commerce_orders WHERE user_id = ? AND request_id = ?',
    ).get(user.id, requestId) as { id: number; request_body: string } | undefined;
    if (seen) {
      if (seen.request_body !== requestBody) throw conflict('这次下单和之前的内容不一致，请重新打开后再试');
      return { id: String(seen.id) };
    }
    if (body.terms_version !== setting(db, 'recharge_terms_version')) throw conflict(STALE);
    // The offer is worked out again for this brand's current discount; points and amount are
    // stored from it, never from the request.
    const offer = rechargeOffers(db, rechargeDiscount(memberState(db, tenantId))).find(
      (o) => o.id === body.package_id,
    );
    if (!offer) throw new HttpError(409, '这个套餐暂时不能买，请重新打开后再试');
    if (offer.quote_version !== body.quote_version) throw conflict(STALE);
    // This records the order and its price; no points are credited here.
    const id = stmt(
      db,
      `INSERT INTO commerce_orders (kind, tenant_id, user_id, request_id, request_body, title, package_id,
           points, amount_cents, created_at)
         VALUES ('recharge', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      tenantId,
      user.id,
      requestId,
      requestBody,
      `充值 ${offer.points} 栗点`,
      offer.id,
      offer.points,
      offer.amount_cents,
      nowIso(),
    ).lastInsertRowid as number;
    return { id: String(id) };
  })();
}
