/*
 * Keeps video recommendations from the moment a person submits one until an owner decides on it.
 * Reads share one joined SELECT, and `suggestionJson` turns such a row into the answer sent out. A
 * decision goes through `decideSuggestion`, which may place an order and records the outcome in
 * the same transaction.
 */
import type { UserRow } from '../auth.ts';
import { type Db, IN_LIST, inList, nowIso, stmt } from '../db.ts';
import { conflict } from '../errors.ts';
import type { CatalogueClip } from './orders-links.ts';
import { type PlaceBody, placeOrder } from './orders-place.ts';
import { tenantOfStore } from './stores.ts';

interface SuggestionRow {
  id: number;
  tenant_id: number;
  store_id: number;
  user_id: number;
  reference_url: string;
  title: string;
  note: string;
  status: string;
  reply: string;
  decider_id: number | null;
  order_id: number | null;
  created_at: string;
  store_name: string;
  by_name: string;
  decider_name: string | null;
}

/**
 * The decider is left-joined because a pending recommendation has none. Store and author are
 * inner-joined, so a row lacking either would drop out of the results.
 */
const SELECT = `SELECT s.*, st.name AS store_name, u.name AS by_name, d.name AS decider_name
  FROM suggestions s JOIN stores st ON st.id = s.store_id JOIN users u ON u.id = s.user_id
  LEFT JOIN users d ON d.id = s.decider_id`;

/**
 * Ids leave as strings; `decider` and `order_id` stay null until there is something to show.
 */
export const suggestionJson = (r: SuggestionRow) => ({
  id: String(r.id),
  store_id: String(r.store_id),
  store_name: r.store_name,
  reference_url: r.reference_url,
  title: r.title,
  note: r.note,
  created_at: r.created_at,
  by: { name: r.by_name },
  status: r.status,
  reply: r.reply,
  decider: r.decider_name ? { name: r.decider_name } : null,
  order_id: r.order_id === null ? null : String(r.order_id),
});

export const suggestionById = (db: Db, id: number) =>
  stmt(db, `${SELECT} WHERE s.id = ?`).get(id) as SuggestionRow | undefined;

/** What the person recommended, newest first. */
export const suggestionsBy = (db: Db, userId: number) =>
  stmt(db, `${SELECT} WHERE s.user_id = ? ORDER BY s.id DESC LIMIT 100`).all(userId) as SuggestionRow[];

/** Recommendations of these stores still waiting for a decision, newest first. */
export const pendingSuggestions = (db: Db, storeIds: readonly number[]) =>
  stmt(db, `${SELECT} WHERE s.status = 'pending' AND s.store_id ${IN_LIST} ORDER BY s.id DESC`).all(
    inList(storeIds),
  ) as SuggestionRow[];

export interface NewSuggestion {
  storeId: number;
  userId: number;
  url: string;
  title: string;
  note: string;
}

export function addSuggestion(db: Db, s: NewSuggestion): SuggestionRow {
  // The brand is derived from the store, not taken from the caller. Status is not set here, so a
  // new row starts with the table's default.
  const { lastInsertRowid } = stmt(
    db,
    'INSERT INTO suggestions (tenant_id, store_id, user_id, reference_url, title, note, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(tenantOfStore(db, s.storeId), s.storeId, s.userId, s.url, s.title, s.note, nowIso());
  return suggestionById(db, Number(lastInsertRowid)) as SuggestionRow;
}

/**
 * Accepts (placing the order in the recommendation's store) or declines a pending recommendation,
 * once: a second decision is a 409. Answers the placed order's id.
 */
export function decideSuggestion(
  db: Db,
  owner: UserRow,
  row: SuggestionRow,
  decision: { reply: string; order: PlaceBody | null },
  clips: readonly CatalogueClip[],
): number | null {
  // One transaction covers the order and the status change: if `placeOrder` throws, the
  // recommendation remains undecided.
  return db.transaction(() => {
    // The status is read again because `row` was loaded earlier and may be stale by now.
    const fresh = stmt(db, 'SELECT status FROM suggestions WHERE id = ?').get(row.id) as { status: string };
    if (fresh.status !== 'pending') throw conflict('这条推荐已经处理过了');
    const orderId = decision.order
      ? placeOrder(db, owner, { ...decision.order, store_id: row.store_id }, clips).id
      : null;
    // A null `decision.order` means declined, stored as 'rejected' with a null `order_id`. When
    // accepted, the order's `store_id` has been overwritten with the recommendation's own,
    // whatever the body contained.
    stmt(
      db,
      'UPDATE suggestions SET status = ?, reply = ?, decider_id = ?, order_id = ?, decided_at = ? WHERE id = ?',
    ).run(decision.order ? 'accepted' : 'rejected', decision.reply, owner.id, orderId, nowIso(), row.id);
    return orderId;
  })();
}
