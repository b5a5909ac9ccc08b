/*
 * Lists, adds and removes the signed-in user's favourite videos. Two ids are in play: the
 * favourite's own, returned on adding and needed for deletion, and that of the inspiration item it
 * refers to. Both leave as text.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { addFav, favouredItemIds, favsOf, removeFav } from '../domain/inspiration-favs.ts';
import { badRequest, notFound } from '../errors.ts';
import { itemId } from './inspiration-items.ts';

/**
 * Only presence and type are checked here; text such as "abc" passes and is refused by itemId in
 * the handler with the same message.
 */
const addSchema = {
  body: {
    type: 'object',
    required: ['inspiration_id'],
    properties: { inspiration_id: { type: ['string', 'integer'] } },
  },
};
const noItem = () => badRequest('缺少要收藏的视频');

export default async function inspirationFavRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  app.get('/library/favs', async (req) => {
    const user = requireUser(db, req);
    // A null inspiration_id is passed on as null, since String would turn it into the text "null".
    const items = favsOf(db, user.id).map((r) => ({
      id: String(r.id),
      inspiration_id: r.inspiration_id === null ? null : String(r.inspiration_id),
      source_url: r.source_url || null,
      title: r.title,
      cover_url: r.cover_url || null,
      likes: r.likes,
    }));
    return { items, groups: [] };
  });

  app.get('/library/favs/ids', async (req) => {
    const user = requireUser(db, req);
    return { ids: favouredItemIds(db, user.id).map(String) };
  });

  app.post<{ Body: { inspiration_id: string | number } }>(
    '/library/favs',
    { schema: addSchema, schemaErrorFormatter: noItem },
    async (req) => {
      const user = requireUser(db, req);
      const id = itemId(req.body.inspiration_id);
      if (id === null) throw noItem();
      const fav = addFav(db, user.id, id);
      if (fav === undefined) throw notFound('视频不存在或已下架');
      return { id: String(fav) };
    },
  );

  app.delete('/library/favs/:id', async (req, reply) => {
    const user = requireUser(db, req);
    // A malformed id becomes -1, which itemId itself can't yield, so it ends in the same 404 as an
    // unknown favourite.
    if (!removeFav(db, user.id, itemId((req.params as { id: string }).id) ?? -1))
      throw notFound('收藏不存在或已取消');
    return reply.status(204).send();
  });
}
