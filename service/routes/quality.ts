/*
 * Prices the production quality tiers in points. The GET route returns the menu with a price for
 * each tier at a given length, and the POST route quotes one tier for a store and compares it with
 * the points available. Both take their figures from quoteFor, so the menu and a quote agree for
 * the same tier and seconds.
 */
import type { FastifyInstance } from 'fastify';
import { DEFAULT_QUALITY, QUALITY_MENU, QUALITY_TIERS } from '../../src/core/vocab/index.ts';
import { requireUser, resolveStore } from '../auth.ts';
import { availablePoints } from '../domain/ledger.ts';
import { PER_SEC, quoteFor, tierOf } from '../domain/orders-pricing.ts';
import { tenantOfStore } from '../domain/stores.ts';
import { badRequest } from '../errors.ts';

const quoteSchema = {
  body: {
    type: 'object',
    required: ['quality'],
    properties: {
      store_id: { type: ['string', 'integer'] },
      kind: { type: 'string', maxLength: 20 },
      quality: { type: 'string', maxLength: 20 },
      source: { type: 'string', maxLength: 20 },
      seconds: { type: 'number', minimum: 0, maximum: 3600 },
    },
  },
};

export default async function qualityRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  app.get<{ Querystring: { seconds?: string } }>('/order-quality', async (req) => {
    requireUser(db, req);
    const seconds = Number(req.query.seconds ?? 0);
    // The query string has no schema, so it is bounded here: '5000' becomes 3600, the same ceiling
    // as in the quote body, while 'abc' and '-5' become 0.
    const secs = Number.isFinite(seconds) && seconds > 0 ? Math.min(seconds, 3600) : 0;
    return {
      default: DEFAULT_QUALITY,
      ...QUALITY_MENU,
      options: QUALITY_TIERS.map((t) => {
        const q = quoteFor(t, secs);
        return { ...t, per_sec: PER_SEC, points: q.points, list_points: q.list_points };
      }),
    };
  });

  app.post<{
    Body: { store_id?: string | number; kind?: string; quality: string; source?: string; seconds?: number };
  }>('/points/quote', { schema: quoteSchema }, async (req) => {
    const user = requireUser(db, req);
    const storeId = resolveStore(db, user, req.body.store_id);
    const tier = tierOf(req.body.quality);
    if (!tier) throw badRequest('没有这个制作品质，请重新选择');
    // A request that leaves kind out counts as 'replicate'.
    if ((req.body.kind ?? 'replicate') !== 'replicate') throw badRequest('暂不支持这种作品');
    const quote = quoteFor(tier, req.body.seconds ?? 0);
    // Points are held by the brand, so the store is first traced to its tenant. A balance equal to
    // the price is enough.
    const available = availablePoints(db, tenantOfStore(db, storeId));
    return { ...quote, available, enough: available >= quote.points };
  });
}
