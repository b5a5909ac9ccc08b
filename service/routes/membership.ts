/*
 * Gives the membership texts, recharge package prices and top plan discount in one answer; a user
 * is required, but who it is does not change the result.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { commerceCopy, packagePrices, topPlanDiscount } from '../domain/membership.ts';

export default async function membershipRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  // The commerce texts and the recharge list prices.
  app.get('/membership/content', async (req) => {
    requireUser(db, req);
    return {
      content: {
        copy: commerceCopy(db),
        recharge: { packages: packagePrices(db), enterprise_discount_percent: topPlanDiscount(db) },
      },
    };
  });
}
