import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser, resolveStore, storeIdsOf, type UserRow } from '../auth.ts';
import { IN_LIST, inList, stmt } from '../db.ts';
import {
  addEvent,
  addPerson,
  getOrderRow,
  type OrderRow,
  orderForUser,
  orderJson,
  ordersJson,
  scriptsOf,
  touchOrder,
} from '../domain/orders.ts';
import { type PlaceBody, placeOrder, placeSchema } from '../domain/orders-place.ts';
import { badRequest, conflict, forbidden } from '../errors.ts';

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

const canSpend = (user: UserRow) => user.role === 'owner';

export default async function orderRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;
  const answer = (user: UserRow, row: OrderRow) => orderJson(db, row, canSpend(user));
  const reload = (id: number) => getOrderRow(db, id) as OrderRow;

  // One read transaction: the list's half-dozen reads share one snapshot and one lock.
  const listOrders = db.transaction((req: FastifyRequest<{ Querystring: { store_id?: string } }>) => {
    const user = requireUser(db, req);
    const stores = req.query.store_id ? [resolveStore(db, user, req.query.store_id)] : storeIdsOf(db, user);
    if (!stores.length) return [];
    const rows = stmt(
      db,
      `SELECT * FROM orders WHERE store_id ${IN_LIST} ORDER BY created_at DESC, id DESC`,
    ).all(inList(stores)) as OrderRow[];
    return ordersJson(db, rows, canSpend(user));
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
    if (!canSpend(user)) throw forbidden('台词由老板或运营确认');
    const { decision, version } = req.body;
    const feedback = (req.body.feedback ?? '').trim();
    if (decision === 'revise' && !feedback) throw badRequest('写一下哪里要改');
    db.transaction(() => {
      const now = reload(order.id);
      const newest = scriptsOf(db, now.id)[0];
      if (now.status !== 'script_pending' || !newest || newest.state !== 'pending')
        throw conflict('这一稿已经处理过了，页面已刷新');
      if (now.version !== version || String(newest.id) !== String(req.body.script_id))
        throw conflict('作品有更新，请看一下最新的台词再决定');
      stmt(db, 'UPDATE order_scripts SET state = ?, feedback = ? WHERE id = ?').run(
        decision === 'approve' ? 'approved' : 'revision',
        decision === 'approve' ? '' : feedback,
        newest.id,
      );
      const next = decision === 'approve' ? 'producing' : 'script_writing';
      touchOrder(db, now.id, { status: next });
      addPerson(db, now.id, decision === 'approve' ? '确认台词' : '提修改意见', user.name, user.title);
      addEvent(
        db,
        now.id,
        next,
        decision === 'approve'
          ? `第 ${newest.version} 稿台词已确认，开始制作`
          : `已收到第 ${newest.version} 稿的修改意见，正在改台词`,
      );
    })();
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
      // A message changes neither the status nor the script, so it leaves `version` and `updated_at` alone.
      addEvent(db, order.id, order.status, `${user.name || '门店'}留言：${text}`);
      return answer(user, reload(order.id));
    },
  );
}
