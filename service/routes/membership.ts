import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';

export default async function membershipRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  // The commerce texts and the recharge list prices.
  app.get('/membership/content', async (req) => {
    requireUser(db, req);
    const copy = Object.fromEntries(
      (
        db.prepare('SELECT key, text FROM commerce_copy ORDER BY key').all() as {
          key: string;
          text: string;
        }[]
      ).map((r) => [r.key, r.text]),
    );
    const packages = Object.fromEntries(
      (
        db
          .prepare('SELECT points, amount_cents FROM point_packages WHERE active = 1 ORDER BY points')
          .all() as {
          points: number;
          amount_cents: number;
        }[]
      ).map((p) => [String(p.points), p]),
    );
    const top = db
      .prepare('SELECT discount_percent FROM membership_plans ORDER BY sort DESC LIMIT 1')
      .get() as { discount_percent: number } | undefined;
    return {
      content: { copy, recharge: { packages, enterprise_discount_percent: top?.discount_percent ?? 100 } },
    };
  });
}
