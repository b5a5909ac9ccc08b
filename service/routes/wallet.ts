/*
 * Connects the wallet's addresses to the functions of the wallet domain. Each handler identifies
 * the caller and hands the user on, and the result goes out as the answer. Which entries or
 * amounts a caller may see is therefore settled in the domain, not here.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import {
  createRechargeOrder,
  expiryItems,
  ledgerPage,
  type RechargeBody,
  rechargeMenu,
  walletSummary,
} from '../domain/wallet.ts';

/** Text that is not blank, kept as sent. */
const token = (max: number) => ({ text: true, maxLength: max, pattern: '\\S' });

/**
 * A number is refused, not turned into text, because the fields use the `text` keyword.
 */
const rechargeSchema = {
  body: {
    type: 'object',
    required: ['request_id', 'package_id', 'quote_version', 'terms_version'],
    properties: {
      request_id: token(80),
      package_id: token(40),
      quote_version: token(40),
      terms_version: token(40),
    },
  },
};

export default async function walletRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  app.get('/wallet', async (req) => walletSummary(db, requireUser(db, req)));

  app.get('/wallet/expiry', async (req) => expiryItems(db, requireUser(db, req)));

  app.get<{ Querystring: Record<string, string | undefined> }>('/wallet/ledger', async (req) =>
    ledgerPage(db, requireUser(db, req), req.query),
  );

  app.get('/wallet/recharge-offers', async (req) => rechargeMenu(db, requireUser(db, req)));

  // Any signed-in user gets past `requireUser`; the 403 for staff comes from
  // `createRechargeOrder`.
  app.post<{ Body: RechargeBody }>('/wallet/recharge-orders', { schema: rechargeSchema }, async (req) =>
    createRechargeOrder(db, requireUser(db, req), req.body),
  );
}
