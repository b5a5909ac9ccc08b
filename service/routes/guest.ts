import type { FastifyInstance } from 'fastify';
import { badRequest, HttpError, notFound } from '../errors.ts';

interface IndustryRow {
  id: number;
  code: string;
  name: string;
  enabled: number;
}
interface CategoryRow {
  industry_id: number;
  code: string;
  name: string;
  enabled: number;
}

// Visitors are anonymous, so the free sample is guarded per client address.
const guestLimit = {
  rateLimit: {
    max: 40,
    timeWindow: 10_000,
    errorResponseBuilder: () => new HttpError(429, '看得太快了，歇一会儿再来'),
  },
};

export default async function guestRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const categories = () =>
    db
      .prepare('SELECT industry_id, code, name, enabled FROM industry_categories ORDER BY sort, id')
      .all() as CategoryRow[];

  app.get('/dictionaries', async () => {
    const cats = categories();
    const rows = db
      .prepare('SELECT id, code, name, enabled FROM industries ORDER BY sort, id')
      .all() as IndustryRow[];
    return {
      industries: rows.map((r) => ({
        name: r.name,
        code: r.code,
        enabled: r.enabled === 1,
        categories: cats
          .filter((c) => c.industry_id === r.id)
          .map((c) => ({ name: c.name, code: c.code, enabled: c.enabled === 1 })),
      })),
      uncategorized: '未分类',
    };
  });

  app.get('/public/guest/industries', { config: guestLimit }, async () => {
    const cats = categories().filter((c) => c.enabled === 1);
    const rows = db
      .prepare(
        `SELECT i.id, i.name, (SELECT COUNT(*) FROM guest_feed f WHERE f.industry_id = i.id) AS count
         FROM industries i WHERE i.enabled = 1 AND i.guest = 1 ORDER BY i.sort, i.id`,
      )
      .all() as { id: number; name: string; count: number }[];
    return {
      industries: rows.map((r) => ({
        name: r.name,
        count: r.count,
        categories: cats.filter((c) => c.industry_id === r.id).map((c) => c.name),
      })),
    };
  });

  app.get('/public/guest/feed', { config: guestLimit }, async (req) => {
    const name = (req.query as { industry?: unknown }).industry;
    if (typeof name !== 'string' || !name.trim()) throw badRequest('请先选择行业');
    const industry = db
      .prepare('SELECT id FROM industries WHERE name = ? AND enabled = 1 AND guest = 1')
      .get(name.trim()) as { id: number } | undefined;
    if (!industry) throw notFound('暂时没有这个行业的视频');
    const items = db
      .prepare(
        `SELECT id, cover, video, likes, title, author, share FROM guest_feed
         WHERE industry_id = ? ORDER BY sort, id`,
      )
      .all(industry.id);
    return { items };
  });
}
