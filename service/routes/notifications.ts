import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';

export default async function notificationRoutes(app: FastifyInstance) {
  app.get('/notifications/unread', async (req) => {
    const user = requireUser(app.db, req);
    const row = app.db
      .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL')
      .get(user.id) as { n: number };
    return { unread: row.n };
  });
}
