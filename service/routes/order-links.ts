/*
 * Turns pasted share text into the video it points to, with price quotes attached.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { resolveLink, withQuotes } from '../domain/orders-links.ts';
import { badRequest } from '../errors.ts';

export default async function orderLinkRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { link?: string } }>('/order-links/resolve', async (req) => {
    requireUser(app.db, req);
    // The query has no schema: a missing link, or a repeated one that arrives as an array, is
    // treated as empty text.
    const text = typeof req.query.link === 'string' ? req.query.link : '';
    if (text.length > 2000) throw badRequest('粘贴的内容太长了，只留分享链接试试');
    return withQuotes(resolveLink(app.db, text, app.clips).video);
  });
}
