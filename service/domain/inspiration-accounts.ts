import { type Db, nowIso, stmt } from '../db.ts';
import { followersSql, type ItemRow, likesTotalSql, visibleItemsSql } from './inspiration-items.ts';

export interface AccountRow {
  id: string;
  display_name: string;
  avatar_url: string;
  /**
   * Summed from the creator's catalogue items on each read; 0 when there are none.
   */
  likes_total: number;
  follower_count: number;
  following_count: number;
  /**
   * Comes from EXISTS, so it is 0 or 1, not a boolean; `blocked` likewise.
   */
  followed: number;
  blocked: number;
}

/** A creator (known to exist) with the user's follow and block marks. */
export const accountFor = (db: Db, userId: number, id: string) =>
  stmt(
    db,
    `SELECT a.id, a.display_name, a.avatar_url, a.following_count,
       ${likesTotalSql} AS likes_total, ${followersSql} AS follower_count,
       EXISTS (SELECT 1 FROM insp_follows f WHERE f.user_id = @user AND f.account_id = a.id) AS followed,
       EXISTS (SELECT 1 FROM insp_blocks b WHERE b.user_id = @user AND b.account_id = a.id) AS blocked
     FROM insp_accounts a WHERE a.id = @id`,
  ).get({ user: userId, id }) as AccountRow;

/** The creator's videos the user may see, newest first. */
export const accountVideos = (db: Db, userId: number, id: string) =>
  stmt(db, `${visibleItemsSql} AND i.account_id = @id ORDER BY i.published_at DESC, i.id DESC`).all({
    user: userId,
    id,
  }) as ItemRow[];

/**
 * A repeated follow keeps its first `created_at`, and with it the creator's place in lists sorted
 * by follow time.
 */
export function follow(db: Db, userId: number, accountId: string): void {
  stmt(
    db,
    'INSERT INTO insp_follows (user_id, account_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  ).run(userId, accountId, nowIso());
}

export function unfollow(db: Db, userId: number, accountId: string): void {
  stmt(db, 'DELETE FROM insp_follows WHERE user_id = ? AND account_id = ?').run(userId, accountId);
}

/** A block also ends the follow: a blocked creator shows nowhere, the 同行 tab included. */
export function block(db: Db, userId: number, accountId: string): void {
  // One transaction, so a failing delete also undoes the block.
  db.transaction(() => {
    stmt(
      db,
      'INSERT INTO insp_blocks (user_id, account_id, created_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    ).run(userId, accountId, nowIso());
    unfollow(db, userId, accountId);
  })();
}
