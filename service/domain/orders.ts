import { OPEN_STATUSES, type OrderStatus, type Quality } from '../../src/core/vocab/index.ts';
import type { UserRow } from '../auth.ts';
import { storeIdsOf } from '../auth.ts';
import type { Db } from '../db.ts';
import { IN_LIST, inList, nowIso, stmt } from '../db.ts';
import { notFound } from '../errors.ts';

export interface OrderRow {
  id: number;
  tenant_id: number;
  store_id: number;
  created_by: number | null;
  request_id: string | null;
  title: string;
  kind: string;
  source: string;
  status: OrderStatus;
  script_mode: string;
  quality: Quality;
  promo_type: string;
  promo: string;
  notes: string;
  reference_url: string;
  ref_video: string;
  refuse_reason: string;
  duration_s: number | null;
  points: number;
  points_state: 'held' | 'charged' | 'released';
  body_hash: string;
  version: number;
  reject_reason: string;
  delivery_url: string;
  cover_url: string;
  delivery_asset_id: number | null;
  created_at: string;
  reviewed_at: string | null;
  updated_at: string;
}

export const getOrderRow = (db: Db, id: number) =>
  stmt(db, 'SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;

/** Orders of these stores, newest first. */
/** Events an order carries in the list (no list screen shows them) and on its own. */
const LIST_EVENTS = 20;
const ORDER_EVENTS = 200;

const OPEN_LIST = `(${OPEN_STATUSES.map((s) => `'${s}'`).join(', ')})`;

/**
 * The orders of some stores, newest first: every order still in the works, and of the finished
 * ones only the `finished` most recently changed, so that a brand with years of orders does not
 * get all of them on every read of the list.
 */
export const ordersOfStores = (db: Db, storeIds: readonly number[], finished: number) =>
  stmt(
    db,
    `SELECT * FROM orders WHERE store_id ${IN_LIST} AND (status IN ${OPEN_LIST} OR id IN (
       SELECT id FROM orders WHERE store_id ${IN_LIST} AND status NOT IN ${OPEN_LIST}
       ORDER BY updated_at DESC, id DESC LIMIT ?))
     ORDER BY created_at DESC, id DESC`,
  ).all(inList(storeIds), inList(storeIds), finished) as OrderRow[];

/** An order of one of the user's stores; any other id is simply unknown to them. */
export function orderForUser(db: Db, user: UserRow, rawId: string): OrderRow {
  const id = /^\d{1,15}$/.test(rawId) ? Number(rawId) : 0;
  const row = id ? getOrderRow(db, id) : undefined;
  if (!row || !storeIdsOf(db, user).includes(row.store_id)) throw notFound('这条作品不存在或已删除');
  return row;
}

/** A message of the store on an order, kept with its author so that an order's messages can be counted. */
export function addComment(db: Db, order: OrderRow, authorId: number, message: string): void {
  stmt(
    db,
    'INSERT INTO order_events (order_id, status, message, created_at, author_id) VALUES (?, ?, ?, ?, ?)',
  ).run(order.id, order.status, message, nowIso(), authorId);
}

export const commentCount = (db: Db, orderId: number) =>
  (
    stmt(db, 'SELECT COUNT(*) AS n FROM order_events WHERE order_id = ? AND author_id IS NOT NULL').get(
      orderId,
    ) as {
      n: number;
    }
  ).n;

export function addEvent(db: Db, orderId: number, status: OrderStatus, message: string, at = nowIso()): void {
  stmt(db, 'INSERT INTO order_events (order_id, status, message, created_at) VALUES (?, ?, ?, ?)').run(
    orderId,
    status,
    message,
    at,
  );
}

export function addPerson(
  db: Db,
  orderId: number,
  action: string,
  name: string,
  title: string,
  at = nowIso(),
) {
  stmt(db, 'INSERT INTO order_people (order_id, action, name, title, at) VALUES (?, ?, ?, ?, ?)').run(
    orderId,
    action,
    name,
    title,
    at,
  );
}

/** A change the app must notice: new status or script; `version` guards the script decision. */
export function touchOrder(db: Db, id: number, fields: Partial<OrderRow>, at = nowIso()): void {
  const keys = Object.keys(fields);
  const sets = keys.map((k) => `${k} = @${k}`).join(', ');
  stmt(
    db,
    `UPDATE orders SET ${sets}${sets ? ', ' : ''}version = version + 1, updated_at = @updated_at WHERE id = @id`,
  ).run({ ...fields, updated_at: at, id });
}

interface ScriptRow {
  id: number;
  version: number;
  state: string;
  text: string;
  feedback: string;
  created_at: string;
}

export const scriptsOf = (db: Db, orderId: number) =>
  stmt(
    db,
    'SELECT id, version, state, text, feedback, created_at FROM order_scripts WHERE order_id = ? ORDER BY version DESC',
  ).all(orderId) as ScriptRow[];

const tables = new WeakMap<Db, Map<string, boolean>>();

/** Whether another module's table is there (its migration may not have landed in every build). */
export function hasTable(db: Db, name: string): boolean {
  let known = tables.get(db);
  if (!known) {
    known = new Map();
    tables.set(db, known);
  }
  let found = known.get(name);
  if (found === undefined) {
    found = !!stmt(db, "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);
    known.set(name, found);
  }
  return found;
}

/**
 * Child rows of many orders from one query that answers `order_id` and `rows`, a JSON array built
 * by SQLite (one string per order crosses into JavaScript, not a value per column).
 */
function childrenByOrder(db: Db, sql: string, ids: string, ...more: number[]) {
  const groups = new Map<number, unknown[]>();
  for (const g of stmt(db, sql).all(ids, ...more) as { order_id: number; rows: string }[])
    groups.set(g.order_id, JSON.parse(g.rows));
  return groups;
}

/** Publications are registered by their own module; an order shows the newest one of its delivered video. */
function publicationsOf(db: Db, rows: OrderRow[]) {
  const newest = new Map<number, Record<string, unknown>>();
  const assets = rows.flatMap((r) => (r.delivery_asset_id === null ? [] : [r.delivery_asset_id]));
  if (!assets.length || !hasTable(db, 'publications')) return newest;
  const found = stmt(
    db,
    `SELECT asset_id, account_name, platform, published_at, likes FROM publications
     WHERE asset_id ${IN_LIST} ORDER BY published_at DESC`,
  ).all(inList(assets)) as { asset_id: number }[];
  for (const { asset_id, ...p } of found) if (!newest.has(asset_id)) newest.set(asset_id, p);
  return newest;
}

const parse = (json: string) => {
  try {
    return JSON.parse(json) as Record<string, unknown>;
  } catch {
    return {};
  }
};

/**
 * Orders as the app reads them, their scripts, events and people fetched once for the whole list.
 * Held and charged amounts only for those who may spend.
 */
export function ordersJson(db: Db, rows: OrderRow[], showPoints: boolean, events = LIST_EVENTS) {
  const ids = inList(rows.map((r) => r.id));
  const scripts = childrenByOrder(
    db,
    `SELECT order_id, json_group_array(json_object('id', CAST(id AS TEXT), 'version', version,
       'state', state, 'text', text, 'feedback', feedback, 'created_at', created_at) ORDER BY version DESC) AS rows
     FROM order_scripts WHERE order_id ${IN_LIST} GROUP BY order_id`,
    ids,
  );
  // The newest `events` of each order, oldest first.
  const timeline = childrenByOrder(
    db,
    `SELECT order_id, json_group_array(json_object('id', CAST(id AS TEXT), 'status', status,
       'message', message, 'created_at', created_at) ORDER BY id) AS rows
     FROM (SELECT *, ROW_NUMBER() OVER (PARTITION BY order_id ORDER BY id DESC) AS newness
           FROM order_events WHERE order_id ${IN_LIST})
     WHERE newness <= ? GROUP BY order_id`,
    ids,
    events,
  );
  const people = childrenByOrder(
    db,
    `SELECT order_id, json_group_array(json_object('id', CAST(id AS TEXT), 'action', action,
       'name', name, 'title', title, 'at', at) ORDER BY id) AS rows
     FROM order_people WHERE order_id ${IN_LIST} GROUP BY order_id`,
    ids,
  );
  const publications = publicationsOf(db, rows);
  return rows.map((row) => {
    const refVideo = parse(row.ref_video);
    return {
      id: String(row.id),
      store_id: String(row.store_id),
      title: row.title,
      kind: row.kind,
      source: row.source,
      status: row.status,
      script_mode: row.script_mode,
      quality: row.quality,
      promo_type: row.promo_type,
      promo: parse(row.promo),
      notes: row.notes,
      reference_url: row.reference_url,
      ref_video: Object.keys(refVideo).length ? refVideo : null,
      duration_s: row.duration_s,
      created_at: row.created_at,
      reviewed_at: row.reviewed_at,
      updated_at: row.updated_at,
      ...(showPoints ? { points: { status: row.points_state, points: row.points } } : {}),
      version: row.version,
      scripts: scripts.get(row.id) ?? [],
      delivery_url: row.delivery_url,
      delivery_asset_id: row.delivery_asset_id === null ? '' : String(row.delivery_asset_id),
      cover_url: row.cover_url,
      publication: row.delivery_asset_id === null ? null : (publications.get(row.delivery_asset_id) ?? null),
      events: timeline.get(row.id) ?? [],
      people: people.get(row.id) ?? [],
      reject_reason: row.reject_reason,
    };
  });
}

export const orderJson = (db: Db, row: OrderRow, showPoints: boolean) =>
  ordersJson(db, [row], showPoints, ORDER_EVENTS)[0];
