/*
 * Exposes orders over HTTP: listing, placing, reading one, deciding on a script and commenting.
 * Handlers identify the user first and look up an existing order on that user's behalf before
 * acting on it. Routes that write reload the row before answering, because the change was made in
 * the database and a row read earlier is stale. Answers are built with canSpend, which decides
 * whether amounts are included.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser, resolveStore, storeIdsOf, type UserRow } from '../auth.ts';
import {
  addComment,
  commentCount,
  getOrderRow,
  type OrderRow,
  orderForUser,
  orderJson,
  ordersJson,
  ordersOfStores,
} from '../domain/orders.ts';
import { type PlaceBody, placeOrder, placeSchema } from '../domain/orders-place.ts';
import { reviewScript } from '../domain/orders-review.ts';
import { badRequest, conflict, forbidden } from '../errors.ts';

/**
 * The client sends back the script and order version it was showing, so a decision made on an
 * outdated screen can be refused instead of applied to something newer.
 */
const reviewSchema = {
  body: {
    type: 'object',
    required: ['script_id', 'decision', 'version'],
    properties: {
      script_id: { type: ['string', 'integer'] },
      decision: { type: 'string', enum: ['approve', 'revise'] },
      feedback: { type: 'string', maxLength: 2000 },
      version: { type: 'integer' },
    },
  },
};

const commentSchema = {
  body: {
    type: 'object',
    required: ['text'],
    properties: { text: { type: 'string', maxLength: 2000 } },
  },
};

/**
 * One role test serves two purposes: who may decide on a script, and whose answers include point
 * amounts.
 */
const canSpend = (user: UserRow) => user.role === 'owner';

export default async function orderRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const answer = (user: UserRow, row: OrderRow) => orderJson(db, row, canSpend(user));
  // The cast relies on the row existing, so call this only with the id of an order just placed or
  // found.
  const reload = (id: number) => getOrderRow(db, id) as OrderRow;

  // One read transaction: the list's half-dozen reads share one snapshot and one lock.
  const listOrders = db.transaction((req: FastifyRequest<{ Querystring: { store_id?: string } }>) => {
    const user = requireUser(db, req);
    const stores = req.query.store_id ? [resolveStore(db, user, req.query.store_id)] : storeIdsOf(db, user);
    // A user without stores gets an empty list before any order query is built for them.
    if (!stores.length) return [];
    return ordersJson(db, ordersOfStores(db, stores, app.limits.finishedOrdersListed), canSpend(user));
  });

  app.get<{ Querystring: { store_id?: string } }>('/orders', app.answers, async (req) => listOrders(req));

  app.post<{ Body: PlaceBody }>('/orders', { schema: placeSchema }, async (req) => {
    const user = requireUser(db, req);
    const { id } = placeOrder(db, user, req.body, app.clips);
    return answer(user, reload(id));
  });

  app.get<{ Params: { id: string } }>('/orders/:id', async (req) => {
    const user = requireUser(db, req);
    return answer(user, orderForUser(db, user, req.params.id));
  });

  app.post<{
    Params: { id: string };
    Body: { script_id: string | number; decision: 'approve' | 'revise'; feedback?: string; version: number };
  }>('/orders/:id/script-review', { schema: reviewSchema }, async (req) => {
    const user = requireUser(db, req);
    const order = orderForUser(db, user, req.params.id);
    // Checked after the order lookup, so an employee can still be told that an order does not
    // exist; this refusal concerns orders they can read.
    if (!canSpend(user)) throw forbidden('台词由老板或运营确认');
    const { decision, version } = req.body;
    const feedback = (req.body.feedback ?? '').trim();
    // Feedback is trimmed first, so blanks count as none. An approval may come without it.
    if (decision === 'revise' && !feedback) throw badRequest('写一下哪里要改');
    reviewScript(db, user, order.id, { scriptId: String(req.body.script_id), decision, feedback, version });
    return answer(user, reload(order.id));
  });

  app.post<{ Params: { id: string }; Body: { text: string } }>(
    '/orders/:id/comments',
    { schema: commentSchema },
    async (req) => {
      const user = requireUser(db, req);
      const order = orderForUser(db, user, req.params.id);
      const text = req.body.text.trim();
      if (!text) throw badRequest('写点内容再发送');
      if (order.status === 'rejected' || order.status === 'cancelled')
        throw conflict('这条作品已结束，不能再留言');
      // With a limit of 3, the counts 0, 1 and 2 let a comment through and a count of 3 refuses
      // the fourth.
      if (commentCount(db, order.id) >= app.limits.commentsPerOrder)
        throw conflict('这条作品的留言已经很多了，有新的想法请联系客服');
      // A message changes neither the status nor the script, so it leaves `version` and `updated_at` alone.
      addComment(db, order, user.id, `${user.name || '门店'}留言：${text}`);
      return answer(user, reload(order.id));
    },
  );
}
