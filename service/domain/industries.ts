import { type Db, stmt } from '../db.ts';

export interface IndustryRow {
  id: number;
  code: string;
  name: string;
  enabled: number;
}
export interface CategoryRow {
  industry_id: number;
  code: string;
  name: string;
  enabled: number;
}

export const industries = (db: Db) =>
  stmt(db, 'SELECT id, code, name, enabled FROM industries ORDER BY sort, id').all() as IndustryRow[];

export const categories = (db: Db) =>
  stmt(
    db,
    'SELECT industry_id, code, name, enabled FROM industry_categories ORDER BY sort, id',
  ).all() as CategoryRow[];

/** Industries open to visitors, with how many sample videos each has. */
export const guestIndustries = (db: Db) =>
  stmt(
    db,
    `SELECT i.id, i.name, (SELECT COUNT(*) FROM guest_feed f WHERE f.industry_id = i.id) AS count
     FROM industries i WHERE i.enabled = 1 AND i.guest = 1 ORDER BY i.sort, i.id`,
  ).all() as { id: number; name: string; count: number }[];

/** The visitors' sample videos of an industry by its name; undefined when it is not open to them. */
export function guestFeed(db: Db, industry: string): unknown[] | undefined {
  const row = stmt(db, 'SELECT id FROM industries WHERE name = ? AND enabled = 1 AND guest = 1').get(
    industry,
  ) as { id: number } | undefined;
  if (!row) return undefined;
  return stmt(
    db,
    `SELECT id, cover, video, likes, title, author, share FROM guest_feed
     WHERE industry_id = ? ORDER BY sort, id`,
  ).all(row.id);
}
