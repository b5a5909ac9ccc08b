import type { FastifyInstance } from 'fastify';
import { requireUser, resolveStore } from '../auth.ts';
import { nowIso } from '../db.ts';
import { homeContent, runningBanners } from '../domain/home.ts';
import { managedDeliveries, managedSetting } from '../domain/managed.ts';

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
    const row = homeContent(db);
    return {
      notice: row?.notice ?? '',
      gold: { title: row?.gold_title ?? '', description: row?.gold_description ?? '' },
    };
  });

  app.get('/banners', async (req) => {
    const user = requireUser(db, req);
    return { banners: runningBanners(db, user.tenant_id, nowIso()) };
  });

  // Videos the studio delivered for managed creation: this month, since it began, and the days it has run.
  app.get<{ Querystring: { store_id?: string } }>('/managed/stats', async (req) => {
    const user = requireUser(db, req);
    const storeId = resolveStore(db, user, req.query.store_id);
    const setting = managedSetting(db, storeId);
    const month = managedDeliveries(db, storeId, monthStartIso());
    const total = managedDeliveries(db, storeId, '');
    const since = setting?.enabled && setting.enabled_since ? Date.parse(setting.enabled_since) : Number.NaN;
    const days = Number.isFinite(since) ? Math.max(0, Math.floor((Date.now() - since) / DAY)) : 0;
    return { month, total, days };
  });
}
