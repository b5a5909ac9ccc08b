/*
 * Tells the calling user how many unread notifications they have, counted by the id that
 * requireUser returns.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { unreadCount } from '../domain/notifications.ts';

export default async function notificationRoutes(app: FastifyInstance) {
  app.get('/notifications/unread', async (req) => {
    const user = requireUser(app.db, req);
    return { unread: unreadCount(app.db, user.id) };
  });
}
