/*
 * Serves the full industry dictionary and an anonymous preview made of an industry list and a
 * sample feed for one industry. No handler asks for a user; the two preview routes share one set
 * of rate-limit options instead.
 */
import type { FastifyInstance } from 'fastify';
import { categories, guestFeed, guestIndustries, industries } from '../domain/industries.ts';
import { badRequest, HttpError, notFound } from '../errors.ts';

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

  app.get('/dictionaries', async () => {
    const cats = categories(db);
    return {
      industries: industries(db).map((r) => ({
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
    // Disabled categories are dropped here, whereas the dictionary sends them with enabled set to
    // false.
    const cats = categories(db).filter((c) => c.enabled === 1);
    return {
      industries: guestIndustries(db).map((r) => ({
        name: r.name,
        count: r.count,
        categories: cats.filter((c) => c.industry_id === r.id).map((c) => c.name),
      })),
    };
  });

  app.get('/public/guest/feed', { config: guestLimit }, async (req) => {
    const name = (req.query as { industry?: unknown }).industry;
    // A repeated query parameter arrives as an array, so the type is checked before trim is
    // called.
    if (typeof name !== 'string' || !name.trim()) throw badRequest('请先选择行业');
    const items = guestFeed(db, name.trim());
    // An empty array is truthy and goes out as an empty feed; only a missing result becomes 404.
    if (!items) throw notFound('暂时没有这个行业的视频');
    return { items };
  });
}
