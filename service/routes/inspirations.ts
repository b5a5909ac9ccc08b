import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { stmt } from '../db.ts';
import { badRequest } from '../errors.ts';
import inspirationAccountRoutes from './inspiration-accounts.ts';
import inspirationFavRoutes from './inspiration-favs.ts';
import {
  followersSql,
  type ItemRow,
  itemId,
  itemJson,
  itemPage,
  itemPageSql,
  queryInt,
  visibleItemsSql,
} from './inspiration-items.ts';

const HOT = 'ORDER BY i.likes DESC, i.id';
const LATEST = 'ORDER BY i.published_at DESC, i.id DESC';

/** Fixed SQL per feed tab; nothing from the request is spliced in. */
const tabSql: Record<string, string> = {
  featured: itemPageSql('AND i.featured_rank IS NOT NULL', 'ORDER BY i.featured_rank, i.id'),
  hot: itemPageSql('', HOT),
  latest: itemPageSql('', LATEST),
  peers: itemPageSql(
    'AND EXISTS (SELECT 1 FROM insp_follows f WHERE f.user_id = @user AND f.account_id = i.account_id)',
    LATEST,
  ),
};
const sortSql: Record<string, string> = {
  recommended: itemPageSql('', 'ORDER BY i.featured_rank IS NULL, i.featured_rank, i.likes DESC, i.id'),
  hot: tabSql.hot,
  latest: tabSql.latest,
};

const SEEN_KEPT = 50;
const WEEK_MS = 7 * 24 * 3_600_000;

type Query = Record<string, string | undefined>;

export default async function inspirationRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  app.get('/inspirations/feed', app.answers, async (req) => {
    const user = requireUser(db, req);
    const q = req.query as Query;
    const page = tabSql[q.tab ?? ''];
    if (!page) throw badRequest('没有这个灵感分类');
    const limit = queryInt(q.limit, 30, 1, 60);
    const offset = queryInt(q.offset, 0, 0, 100_000);
    const rows = itemPage(db, page, { user: user.id, limit, offset });
    const play = offset === 0 ? itemId(q.play) : null;
    if (play === null) return rows.map(itemJson);
    // The deep-linked item leads the first page, whichever tab asked and wherever it ranks.
    const played = stmt(db, `${visibleItemsSql} AND i.id = @play`).get({ user: user.id, play }) as
      | ItemRow
      | undefined;
    if (!played) return rows.map(itemJson);
    return [played, ...rows.filter((r) => r.id !== play)].slice(0, limit).map(itemJson);
  });

  app.get('/inspirations', app.answers, async (req) => {
    const user = requireUser(db, req);
    const q = req.query as Query;
    const page = sortSql[q.sort ?? 'recommended'];
    if (!page) throw badRequest('排序方式不正确');
    const limit = queryInt(q.limit, 24, 1, 100);
    const rows = itemPage(db, page, { user: user.id, limit, offset: 0 });
    return rows.map(itemJson);
  });

  app.post('/inspirations/seen', async (req, reply) => {
    const user = requireUser(db, req);
    const raw = (req.body as { ids?: unknown } | null)?.ids;
    if (!Array.isArray(raw) || raw.length > 200) throw badRequest('观看记录格式不正确');
    const ids = raw.map(itemId).filter((id): id is number => id !== null);
    const known = db.prepare('SELECT 1 FROM inspirations WHERE id = ?');
    const mark = db.prepare(
      `INSERT INTO insp_seen (user_id, inspiration_id, seen_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id, inspiration_id) DO UPDATE SET seen_at = excluded.seen_at`,
    );
    db.transaction(() => {
      // Later ids were watched later: a millisecond apart, and never before the previous batch.
      const last = db.prepare('SELECT MAX(seen_at) AS at FROM insp_seen WHERE user_id = ?').get(user.id) as {
        at: string | null;
      };
      const start = Math.max(Date.now() - ids.length + 1, last.at ? Date.parse(last.at) + 1 : 0);
      ids.forEach((id, i) => {
        if (known.get(id)) mark.run(user.id, id, new Date(start + i).toISOString());
      });
      db.prepare(
        `DELETE FROM insp_seen WHERE user_id = @user AND inspiration_id NOT IN (
           SELECT inspiration_id FROM insp_seen WHERE user_id = @user
           ORDER BY seen_at DESC, inspiration_id DESC LIMIT @kept)`,
      ).run({ user: user.id, kept: SEEN_KEPT });
    })();
    return reply.status(204).send();
  });

  app.get('/inspirations/seen', async (req) => {
    const user = requireUser(db, req);
    const rows = db
      .prepare(
        `SELECT v.*, s.seen_at FROM (${visibleItemsSql}) v
         JOIN insp_seen s ON s.inspiration_id = v.id AND s.user_id = @user
         ORDER BY s.seen_at DESC, v.id DESC LIMIT @kept`,
      )
      .all({ user: user.id, kept: SEEN_KEPT }) as ItemRow[];
    return rows.map(itemJson);
  });

  app.get('/inspirations/follows', async (req) => {
    const user = requireUser(db, req);
    const accounts = db
      .prepare(
        `SELECT a.id, a.display_name AS name, a.avatar_url AS avatar, ${followersSql} AS followers,
           (SELECT COUNT(*) FROM inspirations x WHERE x.account_id = a.id AND x.published_at >= @since) AS week
         FROM insp_follows fl JOIN insp_accounts a ON a.id = fl.account_id
         WHERE fl.user_id = @user
           AND NOT EXISTS (SELECT 1 FROM insp_blocks b WHERE b.user_id = @user AND b.account_id = a.id)
         ORDER BY fl.created_at DESC, a.id`,
      )
      .all({ user: user.id, since: new Date(Date.now() - WEEK_MS).toISOString() });
    return { accounts };
  });

  await app.register(inspirationAccountRoutes);
  await app.register(inspirationFavRoutes);
}
