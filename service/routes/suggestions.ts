/*
 * Lets staff recommend a video for a store and lets owners decide on it. A new recommendation is
 * tied to a resolved store and to one video link taken from the pasted text. Owners then find it
 * in their pending list and decide by id, and an acceptance carries the fields of an order and
 * answers with the order's id. Each route settles who is calling before it reads or writes any
 * recommendation.
 */
import type { FastifyInstance } from 'fastify';
import { requireOwner, requireUser, resolveStore, storeIdsOf } from '../auth.ts';
import { firstLink, isVideoLink } from '../domain/orders-links.ts';
import { type PlaceBody, placeSchema } from '../domain/orders-place.ts';
import {
  addSuggestion,
  decideSuggestion,
  pendingSuggestions,
  suggestionById,
  suggestionJson,
  suggestionsBy,
} from '../domain/suggestions.ts';
import { badRequest, notFound } from '../errors.ts';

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
    // The caller's own recommendations, for any role; an owner does not get those of the staff
    // this way.
    if (req.query.status === 'all') return suggestionsBy(db, user.id).map(suggestionJson);
    // Waiting for a decision: only owners decide, so everyone else sees an empty list.
    if (user.role !== 'owner') return [];
    const stores = storeIdsOf(db, user);
    // An owner without stores has nothing to decide, so the query is skipped.
    if (!stores.length) return [];
    return pendingSuggestions(db, stores).map(suggestionJson);
  });

  app.post<{ Body: { store_id?: string | number; reference_url: string; title?: string; note?: string } }>(
    '/suggestions',
    { schema: createSchema },
    async (req) => {
      const user = requireUser(db, req);
      const storeId = resolveStore(db, user, req.body.store_id);
      // Share texts often wrap the link in other words, so the first link is picked out and only
      // that link is stored.
      const url = firstLink(req.body.reference_url.trim());
      if (!url || !isVideoLink(url)) throw badRequest('请贴上抖音分享链接');
      const row = addSuggestion(db, {
        storeId,
        userId: user.id,
        url,
        title: (req.body.title ?? '').trim(),
        note: (req.body.note ?? '').trim(),
      });
      return suggestionJson(row);
    },
  );

  app.post<{ Params: { id: string }; Body: { accept: boolean; reply?: string } & Partial<PlaceBody> }>(
    '/suggestions/:id/decide',
    { schema: decideSchema },
    async (req) => {
      const user = requireOwner(db, req);
      const row = suggestionById(db, Number(req.params.id));
      // A recommendation of a store outside the owner's reach gets the same 404 as a missing one,
      // so the answer does not reveal that the id exists.
      if (!row || !storeIdsOf(db, user).includes(row.store_id)) throw notFound('这条推荐不存在');
      // What remains after `accept` and `reply` are the order's fields. A refusal passes null
      // instead, so order fields sent along with it are ignored.
      const { accept, reply, ...order } = req.body;
      const orderId = decideSuggestion(
        db,
        user,
        row,
        { reply: (reply ?? '').trim(), order: accept ? (order as PlaceBody) : null },
        app.clips,
      );
      // Ids go out as text, and the null of a refusal has to stay null: `String(null)` would give
      // the text "null".
      return { ok: true, order_id: orderId === null ? null : String(orderId) };
    },
  );
}
