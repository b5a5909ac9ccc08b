/*
 * Holds the queries for media assets and for the categories a brand files them under. Input
 * arrives as camelCase objects and rows leave with their column names, with tags turned into JSON
 * text on the way in but not parsed on the way out. Assets are never deleted here: removal is a
 * change of status, which listAssets then filters on.
 */
import { type Db, IN_LIST, inList, nowIso, stmt } from '../db.ts';

export interface AssetRow {
  id: number;
  tenant_id: number;
  store_id: number;
  kind: 'finished' | 'source';
  title: string;
  file_url: string;
  thumbnail_url: string;
  file_name: string;
  thumb_name: string;
  mime: string;
  size: number;
  duration_s: number | null;
  width: number | null;
  height: number | null;
  category: string;
  category_id: number | null;
  /**
   * JSON text of a string array, as insertAsset and updateAsset write it; readers have to parse
   * it.
   */
  tags: string;
  note: string;
  status: 'active' | 'archived';
  created_at: string;
}

export interface AssetFilter {
  /**
   * An empty list is bound as [] and matches no asset, rather than lifting the store limit.
   */
  storeIds: readonly number[];
  /**
   * Left out, it is bound as null and the SQL test "? IS NULL" lets both kinds through; 'source'
   * makes that test false, so the kind must match.
   */
  kind?: 'finished' | 'source';
  /** Archived ones too. */
  all: boolean;
}

/** Assets of these stores, newest first. */
export const listAssets = (db: Db, f: AssetFilter) =>
  stmt(
    db,
    `SELECT * FROM assets WHERE store_id ${IN_LIST} AND (? IS NULL OR kind = ?)
       AND (? OR status = 'active')
     ORDER BY created_at DESC, id DESC`,
  ).all(inList(f.storeIds), f.kind ?? null, f.kind ?? null, f.all ? 1 : 0) as AssetRow[];

/**
 * Looks by id alone, so archived assets come back too, and limits of brand or store are for the
 * caller to check on the row.
 */
export const assetById = (db: Db, id: number) =>
  stmt(db, 'SELECT * FROM assets WHERE id = ?').get(id) as AssetRow | undefined;

export interface NewAsset {
  tenantId: number;
  storeId: number;
  kind: 'finished' | 'source';
  title: string;
  fileName: string;
  thumbName: string;
  mime: string;
  size: number;
  durationS: number | null;
  width: number | null;
  height: number | null;
  category: string;
  categoryId: number | null;
  tags: readonly string[];
  note: string;
}

export function insertAsset(db: Db, a: NewAsset): number {
  // Values are bound by position. file_url is a fixed literal in fifth place, so the arguments go
  // from title straight to fileName. thumbnail_url and status are not named and take the table's
  // defaults.
  const res = stmt(
    db,
    `INSERT INTO assets (tenant_id, store_id, kind, title, file_url, file_name, thumb_name, mime, size,
       duration_s, width, height, category, category_id, tags, note, created_at)
     VALUES (?, ?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    a.tenantId,
    a.storeId,
    a.kind,
    a.title,
    a.fileName,
    a.thumbName,
    a.mime,
    a.size,
    a.durationS,
    a.width,
    a.height,
    a.category,
    a.categoryId,
    JSON.stringify(a.tags),
    a.note,
    nowIso(),
  );
  return Number(res.lastInsertRowid);
}

/**
 * An edit replaces all of these fields at once, so a caller changing only the title must pass the
 * current values of the others.
 */
export interface AssetEdit {
  title: string;
  kind: 'finished' | 'source';
  category: string;
  categoryId: number | null;
  tags: readonly string[];
  note: string;
}

/**
 * An unknown id changes no row and raises no error.
 */
export function updateAsset(db: Db, id: number, e: AssetEdit): void {
  stmt(
    db,
    'UPDATE assets SET title = ?, kind = ?, category = ?, category_id = ?, tags = ?, note = ? WHERE id = ?',
  ).run(e.title, e.kind, e.category, e.categoryId, JSON.stringify(e.tags), e.note, id);
}

/** Into or out of the recycle bin; everything else of the asset stays as it was. */
export function setAssetStatus(db: Db, id: number, status: 'active' | 'archived'): void {
  stmt(db, 'UPDATE assets SET status = ? WHERE id = ?').run(status, id);
}

export const assetCategories = (db: Db, tenantId: number) =>
  stmt(db, 'SELECT id, name, path FROM asset_categories WHERE tenant_id = ? ORDER BY id').all(tenantId) as {
    id: number;
    name: string;
    path: string;
  }[];

/**
 * The brand is part of the condition, so another brand's category id gives undefined, just like an
 * id that does not exist.
 */
export const assetCategory = (db: Db, tenantId: number, id: number) =>
  stmt(db, 'SELECT id, name, path FROM asset_categories WHERE tenant_id = ? AND id = ?').get(tenantId, id) as
    | { id: number; name: string; path: string }
    | undefined;

/** The brand of a person, for checking a file ticket. */
export const tenantOfUser = (db: Db, userId: number) =>
  (
    stmt(db, 'SELECT tenant_id FROM users WHERE id = ?').get(userId) as
      | { tenant_id: number | null }
      | undefined
  )?.tenant_id ?? null;
