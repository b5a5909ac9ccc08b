/*
 * Shows a creator's profile with its videos and lets the signed-in user follow, unfollow or block
 * that creator. Handlers identify the user first and resolve the path id second, so a caller
 * without a session is refused before any creator is looked up.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { accountFor, accountVideos, block, follow, unfollow } from '../domain/inspiration-accounts.ts';
import { accountExists, itemJson } from '../domain/inspiration-items.ts';
import { notFound } from '../errors.ts';

type Params = { id: string };

export default async function inspirationAccountRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  /** The creator of the path, or 404. */
  const accountOf = (params: unknown): string => {
    const { id } = params as Params;
    // The id is used as the text it arrived as, with no check of its form; existence is the only
    // test.
    if (!accountExists(db, id)) throw notFound('账号不存在');
    return id;
  };

  app.get('/inspiration-accounts/:id', async (req) => {
    const user = requireUser(db, req);
    const id = accountOf(req.params);
    // The result is read without a null check, which relies on accountOf having thrown for an
    // unknown id.
    const a = accountFor(db, user.id, id);
    return {
      id: a.id,
      display_name: a.display_name,
      avatar_url: a.avatar_url || null,
      likes_total: a.likes_total,
      follower_count: a.follower_count,
      following_count: a.following_count,
      followed: Boolean(a.followed),
      blocked: Boolean(a.blocked),
      videos: accountVideos(db, user.id, id).map(itemJson),
    };
  });

  app.post('/inspiration-accounts/:id/follow', async (req, reply) => {
    const user = requireUser(db, req);
    // The argument is evaluated first, so a 404 from accountOf means nothing is written.
    follow(db, user.id, accountOf(req.params));
    return reply.status(204).send();
  });

  app.delete('/inspiration-accounts/:id/follow', async (req, reply) => {
    const user = requireUser(db, req);
    unfollow(db, user.id, accountOf(req.params));
    return reply.status(204).send();
  });

  app.post('/inspiration-accounts/:id/block', async (req, reply) => {
    const user = requireUser(db, req);
    block(db, user.id, accountOf(req.params));
    return reply.status(204).send();
  });
}
