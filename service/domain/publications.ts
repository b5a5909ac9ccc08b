/*
 * Stores and reads the records of where a store's videos were posted and how they performed. Both
 * reads build on one shared SELECT, so a list and a single lookup return the same row shape.
 * Before inserting, a caller can use `finishedVideoOf` to confirm the asset; the insert does not
 * run that check itself.
 */
import { type Db, IN_LIST, inList, nowIso, stmt } from '../db.ts';

export interface PublicationFields {
  account_name: string;
  platform: string;
  url: string;
  published_at: string;
  views: number;
  likes: number;
  comments: number;
  shares: number;
}

export interface PublicationRow extends PublicationFields {
  id: number;
  tenant_id: number;
  store_id: number;
  asset_id: number;
  asset_title: string;
  data_source: string;
}

/**
 * The left join keeps a publication whose asset row is gone; its title then reads as an empty
 * string instead of null.
 */
const SELECT = `SELECT p.*, COALESCE(a.title, '') AS asset_title FROM publications p
  LEFT JOIN assets a ON a.id = p.asset_id`;

/** Publications of these stores, the latest posted first. */
export const listPublications = (db: Db, storeIds: readonly number[]) =>
  stmt(db, `${SELECT} WHERE p.store_id ${IN_LIST} ORDER BY p.published_at DESC, p.id DESC`).all(
    inList(storeIds),
  ) as PublicationRow[];

export const publicationById = (db: Db, id: number) =>
  stmt(db, `${SELECT} WHERE p.id = ?`).get(id) as PublicationRow | undefined;

export function insertPublication(
  db: Db,
  at: { tenantId: number; storeId: number; assetId: number; userId: number },
  f: PublicationFields,
): number {
  // Values bind by position, so their order must follow the column list. There are 14 columns but
  // 13 placeholders, because `data_source` is the literal 'manual'.
  const res = stmt(
    db,
    `INSERT INTO publications (tenant_id, store_id, asset_id, account_name, platform, url, published_at,
       views, likes, comments, shares, data_source, created_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'manual', ?, ?)`,
  ).run(
    at.tenantId,
    at.storeId,
    at.assetId,
    f.account_name,
    f.platform,
    f.url,
    f.published_at,
    f.views,
    f.likes,
    f.comments,
    f.shares,
    at.userId,
    nowIso(),
  );
  return Number(res.lastInsertRowid);
}

/**
 * Replaces all eight editable fields at once, so pass the full set. Brand, store, asset and
 * creator stay as inserted, and an unknown id changes nothing without an error.
 */
export function updatePublication(db: Db, id: number, f: PublicationFields): void {
  stmt(
    db,
    `UPDATE publications SET account_name = ?, platform = ?, url = ?, published_at = ?, views = ?, likes = ?,
       comments = ?, shares = ? WHERE id = ?`,
  ).run(f.account_name, f.platform, f.url, f.published_at, f.views, f.likes, f.comments, f.shares, id);
}

export const deletePublication = (db: Db, id: number) => {
  stmt(db, 'DELETE FROM publications WHERE id = ?').run(id);
};

/** A finished video of the store, the only thing a publication may point at. */
export const finishedVideoOf = (db: Db, storeId: number, assetId: number) =>
  stmt(
    db,
    "SELECT id FROM assets WHERE id = ? AND store_id = ? AND kind = 'finished' AND mime LIKE 'video/%'",
  ).get(assetId, storeId) as { id: number } | undefined;
