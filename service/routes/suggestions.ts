import type { FastifyInstance } from 'fastify';
import { requireOwner, requireUser, resolveStore, storeIdsOf } from '../auth.ts';
import { nowIso } from '../db.ts';
import { type PlaceBody, placeOrder, placeSchema } from '../domain/orders-place.ts';
import { badRequest, conflict, notFound } from '../errors.ts';

interface SuggestionRow {
  id: number;
  tenant_id: number;
  store_id: number;
  user_id: number;
  reference_url: string;
  title: string;
  note: string;
  status: string;
  reply: string;
  decider_id: number | null;
  order_id: number | null;
  created_at: string;
  store_name: string;
  by_name: string;
  decider_name: string | null;
}

const SELECT = `SELECT s.*, st.name AS store_name, u.name AS by_name, d.name AS decider_name
  FROM suggestions s JOIN stores st ON st.id = s.store_id JOIN users u ON u.id = s.user_id
  LEFT JOIN users d ON d.id = s.decider_id`;

const json = (r: SuggestionRow) => ({
  id: String(r.id),
  store_id: String(r.store_id),
  store_name: r.store_name,
  reference_url: r.reference_url,
  title: r.title,
  note: r.note,
  created_at: r.created_at,
  by: { name: r.by_name },
  status: r.status,
  reply: r.reply,
  decider: r.decider_name ? { name: r.decider_name } : null,
  order_id: r.order_id === null ? null : String(r.order_id),
});

const createSchema = {
  body: {
    type: 'object',
    required: ['reference_url'],
    properties: {
      store_id: { type: ['string', 'integer'] },
      reference_url: { type: 'string', minLength: 1, maxLength: 2000 },
      title: { type: 'string', maxLength: 60 },
      note: { type: 'string', maxLength: 300 },
    },
  },
};

const decideSchema = {
  body: {
    type: 'object',
    required: ['accept'],
    // Accepting places the order, so its fields are checked as the order route checks them.
    properties: {
      ...placeSchema.body.properties,
      accept: { type: 'boolean' },
      reply: { type: 'string', maxLength: 300 },
    },
  },
};

export default async function suggestionRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  app.get<{ Querystring: { status?: string } }>('/suggestions', async (req) => {
    const user = requireUser(db, req);
    if (req.query.status === 'all') {
      const rows = db.prepare(`${SELECT} WHERE s.user_id = ? ORDER BY s.id DESC LIMIT 100`).all(user.id);
      return (rows as SuggestionRow[]).map(json);
    }
    // Waiting for a decision: only owners decide, so everyone else sees an empty list.
    if (user.role !== 'owner') return [];
    const stores = storeIdsOf(db, user);
    if (!stores.length) return [];
    const rows = db
      .prepare(
        `${SELECT} WHERE s.status = 'pending' AND s.store_id IN (${stores.map(() => '?').join(', ')}) ORDER BY s.id DESC`,
      )
      .all(...stores);
    return (rows as SuggestionRow[]).map(json);
  });

  app.post<{ Body: { store_id?: string | number; reference_url: string; title?: string; note?: string } }>(
    '/suggestions',
    { schema: createSchema },
    async (req) => {
      const user = requireUser(db, req);
      const storeId = resolveStore(db, user, req.body.store_id);
      const url = req.body.reference_url.trim();
      if (!/^https?:\/\//i.test(url)) throw badRequest('请贴上抖音分享链接');
      const tenant = db.prepare('SELECT tenant_id FROM stores WHERE id = ?').get(storeId) as {
        tenant_id: number;
      };
      const { lastInsertRowid } = db
        .prepare(
          'INSERT INTO suggestions (tenant_id, store_id, user_id, reference_url, title, note, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          tenant.tenant_id,
          storeId,
          user.id,
          url,
          (req.body.title ?? '').trim(),
          (req.body.note ?? '').trim(),
          nowIso(),
        );
      return json(db.prepare(`${SELECT} WHERE s.id = ?`).get(lastInsertRowid) as SuggestionRow);
    },
  );

  app.post<{ Params: { id: string }; Body: { accept: boolean; reply?: string } & Partial<PlaceBody> }>(
    '/suggestions/:id/decide',
    { schema: decideSchema },
    async (req) => {
      const user = requireOwner(db, req);
      const row = db.prepare(`${SELECT} WHERE s.id = ?`).get(Number(req.params.id)) as
        | SuggestionRow
        | undefined;
      if (!row || !storeIdsOf(db, user).includes(row.store_id)) throw notFound('这条推荐不存在');
      const reply = (req.body.reply ?? '').trim();
      return db.transaction(() => {
        const fresh = db.prepare('SELECT status FROM suggestions WHERE id = ?').get(row.id) as {
          status: string;
        };
        if (fresh.status !== 'pending') throw conflict('这条推荐已经处理过了');
        let orderId: number | null = null;
        if (req.body.accept) {
          const { accept: _a, reply: _r, ...order } = req.body;
          orderId = placeOrder(db, user, { ...(order as PlaceBody), store_id: row.store_id }, app.clips).id;
        }
        db.prepare(
          'UPDATE suggestions SET status = ?, reply = ?, decider_id = ?, order_id = ?, decided_at = ? WHERE id = ?',
        ).run(req.body.accept ? 'accepted' : 'rejected', reply, user.id, orderId, nowIso(), row.id);
        return { ok: true, order_id: orderId === null ? null : String(orderId) };
      })();
    },
  );
}
