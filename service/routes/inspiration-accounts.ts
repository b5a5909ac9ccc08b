import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { nowIso } from '../db.ts';
import { notFound } from '../errors.ts';
import {
  accountExists,
  followersSql,
  type ItemRow,
  itemJson,
  likesTotalSql,
  visibleItemsSql,
} from './inspiration-items.ts';

interface AccountRow {
  id: string;
  display_name: string;
  avatar_url: string;
  likes_total: number;
  follower_count: number;
  following_count: number;
  followed: number;
  blocked: number;
}

type Params = { id: string };

export default async function inspirationAccountRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  /** The creator of the path, or 404. */
  const accountOf = (params: unknown): string => {
    const { id } = params as Params;
    if (!accountExists(db, id)) throw notFound('账号不存在');
    return id;
  };

  app.get('/inspiration-accounts/:id', async (req) => {
    const user = requireUser(db, req);
    const id = accountOf(req.params);
    const a = db
      .prepare(
        `SELECT a.id, a.display_name, a.avatar_url, a.following_count,
           ${likesTotalSql} AS likes_total, ${followersSql} AS follower_count,
           EXISTS (SELECT 1 FROM insp_follows f WHERE f.user_id = @user AND f.account_id = a.id) AS followed,
           EXISTS (SELECT 1 FROM insp_blocks b WHERE b.user_id = @user AND b.account_id = a.id) AS blocked
         FROM insp_accounts a WHERE a.id = @id`,
      )
      .get({ user: user.id, id }) as AccountRow;
    const videos = db
      .prepare(`${visibleItemsSql} AND i.account_id = @id ORDER BY i.published_at DESC, i.id DESC`)
      .all({ user: user.id, id }) as ItemRow[];
    return {
      id: a.id,
      display_name: a.display_name,
      avatar_url: a.avatar_url || null,
      likes_total: a.likes_total,
      follower_count: a.follower_count,
      following_count: a.following_count,
      followed: Boolean(a.followed),
      blocked: Boolean(a.blocked),
      videos: videos.map(itemJson),
    };
  });

  app.post('/inspiration-accounts/:id/follow', async (req, reply) => {
    const user = requireUser(db, req);
    const id = accountOf(req.params);
    db.prepare(
      'INSERT INTO insp_follows (user_id, account_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    ).run(user.id, id, nowIso());
    return reply.status(204).send();
  });

  app.delete('/inspiration-accounts/:id/follow', async (req, reply) => {
    const user = requireUser(db, req);
    const id = accountOf(req.params);
    db.prepare('DELETE FROM insp_follows WHERE user_id = ? AND account_id = ?').run(user.id, id);
    return reply.status(204).send();
  });

  // A block also ends the follow: a blocked creator shows nowhere, the 同行 tab included.
  app.post('/inspiration-accounts/:id/block', async (req, reply) => {
    const user = requireUser(db, req);
    const id = accountOf(req.params);
    db.transaction(() => {
      db.prepare(
        'INSERT INTO insp_blocks (user_id, account_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
      ).run(user.id, id, nowIso());
      db.prepare('DELETE FROM insp_follows WHERE user_id = ? AND account_id = ?').run(user.id, id);
    })();
    return reply.status(204).send();
  });
}
