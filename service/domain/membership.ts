import { type Db, stmt } from '../db.ts';

/** The commerce texts by key. */
export const commerceCopy = (db: Db): Record<string, string> =>
  Object.fromEntries(
    (
      stmt(db, 'SELECT key, text FROM commerce_copy ORDER BY key').all() as { key: string; text: string }[]
    ).map((r) => [r.key, r.text]),
  );

/** List prices of the active recharge packages, by their points. */
export const packagePrices = (db: Db) =>
  Object.fromEntries(
    (
      stmt(db, 'SELECT points, amount_cents FROM point_packages WHERE active = 1 ORDER BY points').all() as {
        points: number;
        amount_cents: number;
      }[]
    ).map((p) => [String(p.points), p]),
  );

/** The recharge discount of the highest membership plan; 100 (none) without plans. */
export const topPlanDiscount = (db: Db): number =>
  (
    stmt(db, 'SELECT discount_percent FROM membership_plans ORDER BY sort DESC LIMIT 1').get() as
      | { discount_percent: number }
      | undefined
  )?.discount_percent ?? 100;
