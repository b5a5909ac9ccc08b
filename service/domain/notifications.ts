/*
 * Counts one user's unread notifications: rows whose `read_at` is still null.
 */
import { type Db, stmt } from '../db.ts';

export const unreadCount = (db: Db, userId: number): number =>
  (
    stmt(db, 'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL').get(userId) as {
      n: number;
    }
  ).n;
