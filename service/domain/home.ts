import { type Db, stmt } from '../db.ts';

/** The home notice and the gold card; a single row that may be missing. */
export const homeContent = (db: Db) =>
  stmt(db, 'SELECT notice, gold_title, gold_description FROM home_content WHERE id = 1').get() as
    | { notice: string; gold_title: string; gold_description: string }
    | undefined;

/** Banners for everyone and for this brand that run at `now`, in their order. */
export const runningBanners = (db: Db, tenantId: number | null, now: string) =>
  stmt(
    db,
    `SELECT id, style, text, link, cta FROM banners
     WHERE (tenant_id IS NULL OR tenant_id = ?)
       AND (starts_at IS NULL OR starts_at <= ?) AND (ends_at IS NULL OR ends_at > ?)
     ORDER BY sort, id`,
  ).all(tenantId, now, now);
