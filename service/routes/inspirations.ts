/*
 * Serves the inspiration lists, records what a user has watched and lists the creators they
 * follow. List requests are checked and clamped here, the domain functions pick the rows for the
 * user, and itemJson shapes them for the client. The creator and favourites routes are registered
 * from here too, so mounting this plugin brings in all three groups.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import {
  feedTabPage,
  followedAccounts,
  isFeedSort,
  isFeedTab,
  markSeen,
  seenItems,
  sortedPage,
  visibleItem,
} from '../domain/inspiration-feed.ts';
import { itemJson } from '../domain/inspiration-items.ts';
import { badRequest } from '../errors.ts';
import inspirationAccountRoutes from './inspiration-accounts.ts';
import inspirationFavRoutes from './inspiration-favs.ts';
import { itemId, queryInt } from './inspiration-items.ts';

const WEEK_MS = 7 * 24 * 3_600_000;

/**
 * The type of the entries is left open on purpose of the handler, which drops unusable ids one by
 * one; a stricter schema would refuse the whole batch.
 */
const seenSchema = {
  body: {
    type: 'object',
    required: ['ids'],
    properties: { ids: { type: 'array', maxItems: 200 } },
  },
};

type Query = Record<string, string | undefined>;

export default async function inspirationRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  app.get('/inspirations/feed', app.answers, async (req) => {
    const user = requireUser(db, req);
    const q = req.query as Query;
    const tab = q.tab ?? '';
    if (!isFeedTab(tab)) throw badRequest('没有这个灵感分类');
    // Out-of-range values are clamped, not refused: 500 becomes 60 and 0 becomes 1.
    const limit = queryInt(q.limit, 30, 1, 60);
    const offset = queryInt(q.offset, 0, 0, 100_000);
    const rows = feedTabPage(db, tab, { user: user.id, limit, offset });
    const play = offset === 0 ? itemId(q.play) : null;
    if (play === null) return rows.map(itemJson);
    // The deep-linked item leads the first page, whichever tab asked and wherever it ranks.
    const played = visibleItem(db, user.id, play);
    if (!played) return rows.map(itemJson);
    // The filter removes the item's ranked copy. If it wasn't on the page, 30 rows plus the played
    // one make 31, and the slice drops the last.
    return [played, ...rows.filter((r) => r.id !== play)].slice(0, limit).map(itemJson);
  });

  app.get('/inspirations', app.answers, async (req) => {
    const user = requireUser(db, req);
    const q = req.query as Query;
    const sort = q.sort ?? 'recommended';
    if (!isFeedSort(sort)) throw badRequest('排序方式不正确');
    const limit = queryInt(q.limit, 24, 1, 100);
    return sortedPage(db, sort, { user: user.id, limit, offset: 0 }).map(itemJson);
  });

  app.post<{ Body: { ids: unknown[] } }>(
    '/inspirations/seen',
    { schema: seenSchema, schemaErrorFormatter: () => badRequest('观看记录格式不正确') },
    async (req, reply) => {
      const user = requireUser(db, req);
      // List order is kept, because later ids count as watched more recently.
      markSeen(
        db,
        user.id,
        req.body.ids.map(itemId).filter((id): id is number => id !== null),
      );
      return reply.status(204).send();
    },
  );

  app.get('/inspirations/seen', async (req) => seenItems(db, requireUser(db, req).id).map(itemJson));

  app.get('/inspirations/follows', async (req) => {
    const user = requireUser(db, req);
    // The window is the last seven days up to now, not a calendar week.
    return { accounts: followedAccounts(db, user.id, new Date(Date.now() - WEEK_MS).toISOString()) };
  });

  await app.register(inspirationAccountRoutes);
  await app.register(inspirationFavRoutes);
}
