import type { FastifyInstance } from 'fastify';
import { requireUser, resolveStore } from '../auth.ts';
import { nowIso } from '../db.ts';

const DAY = 86_400_000;
// The stores are in China: calendar months are counted at UTC+8.
const CHINA = 8 * 3_600_000;

/** The first moment of the current calendar month in China, as ISO text. */
export function monthStartIso(now = Date.now()): string {
  const local = new Date(now + CHINA);
  return new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), 1) - CHINA).toISOString();
}

export default async function homeRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  app.get('/home', async (req) => {
    requireUser(db, req);
    const row = db.prepare('SELECT * FROM home_content WHERE id = 1').get() as
      | { notice: string; gold_title: string; gold_description: string }
      | undefined;
    return {
      notice: row?.notice ?? '',
      gold: { title: row?.gold_title ?? '', description: row?.gold_description ?? '' },
    };
  });

  app.get('/banners', async (req) => {
    const user = requireUser(db, req);
    const now = nowIso();
    const banners = db
      .prepare(
        `SELECT id, style, text, link, cta FROM banners
         WHERE (tenant_id IS NULL OR tenant_id = ?)
           AND (starts_at IS NULL OR starts_at <= ?) AND (ends_at IS NULL OR ends_at > ?)
         ORDER BY sort, id`,
      )
      .all(user.tenant_id, now, now);
    return { banners };
  });

  // Videos the studio delivered for managed creation: this month, since it began, and the days it has run.
  app.get<{ Querystring: { store_id?: string } }>('/managed/stats', async (req) => {
    const user = requireUser(db, req);
    const storeId = resolveStore(db, user, req.query.store_id);
    const setting = db
      .prepare('SELECT enabled, enabled_since FROM managed_settings WHERE store_id = ?')
      .get(storeId) as { enabled: number; enabled_since: string | null } | undefined;
    const count = db.prepare(
      `SELECT COUNT(*) AS n FROM orders
       WHERE store_id = ? AND source = 'managed' AND status = 'delivered' AND updated_at >= ?`,
    );
    const month = (count.get(storeId, monthStartIso()) as { n: number }).n;
    const total = (count.get(storeId, '') as { n: number }).n;
    const since = setting?.enabled && setting.enabled_since ? Date.parse(setting.enabled_since) : Number.NaN;
    const days = Number.isFinite(since) ? Math.max(0, Math.floor((Date.now() - since) / DAY)) : 0;
    return { month, total, days };
  });
}
