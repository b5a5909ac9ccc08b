import { type Db, stmt } from '../db.ts';
import { followersSql, type ItemRow, itemPage, itemPageSql, visibleItemsSql } from './inspiration-items.ts';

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

export const isFeedTab = (tab: string) => Object.hasOwn(tabSql, tab);
export const isFeedSort = (sort: string) => Object.hasOwn(sortSql, sort);

type Page = {
  user: number;
  limit: number;
  offset: number;
};

/** One page of a feed tab (a tab `isFeedTab` accepted). */
export const feedTabPage = (db: Db, tab: string, page: Page) => itemPage(db, tabSql[tab], page);

/** One page of the whole catalogue in a sort order (one `isFeedSort` accepted). */
export const sortedPage = (db: Db, sort: string, page: Page) => itemPage(db, sortSql[sort], page);

/** An item the user may see, or undefined (unknown, or its creator is blocked). */
export const visibleItem = (db: Db, userId: number, id: number) =>
  stmt(db, `${visibleItemsSql} AND i.id = @play`).get({ user: userId, play: id }) as ItemRow | undefined;

export const SEEN_KEPT = 50;

/**
 * Records watched items in the order given (later ids watched later, a millisecond apart and never
 * before the previous batch); unknown ids are skipped; only the newest `SEEN_KEPT` are kept.
 */
export function markSeen(db: Db, userId: number, ids: number[]): void {
  const known = stmt(db, 'SELECT 1 FROM inspirations WHERE id = ?');
  const mark = stmt(
    db,
    `INSERT INTO insp_seen (user_id, inspiration_id, seen_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, inspiration_id) DO UPDATE SET seen_at = excluded.seen_at`,
  );
  db.transaction(() => {
    const last = stmt(db, 'SELECT MAX(seen_at) AS at FROM insp_seen WHERE user_id = ?').get(userId) as {
      at: string | null;
    };
    const start = Math.max(Date.now() - ids.length + 1, last.at ? Date.parse(last.at) + 1 : 0);
    ids.forEach((id, i) => {
      if (known.get(id)) mark.run(userId, id, new Date(start + i).toISOString());
    });
    stmt(
      db,
      `DELETE FROM insp_seen WHERE user_id = @user AND inspiration_id NOT IN (
         SELECT inspiration_id FROM insp_seen WHERE user_id = @user
         ORDER BY seen_at DESC, inspiration_id DESC LIMIT @kept)`,
    ).run({ user: userId, kept: SEEN_KEPT });
  })();
}

/** Watched items still visible, the latest first. */
export const seenItems = (db: Db, userId: number) =>
  stmt(
    db,
    `SELECT v.*, s.seen_at FROM (${visibleItemsSql}) v
     JOIN insp_seen s ON s.inspiration_id = v.id AND s.user_id = @user
     ORDER BY s.seen_at DESC, v.id DESC LIMIT @kept`,
  ).all({ user: userId, kept: SEEN_KEPT }) as ItemRow[];

/** Followed creators, the latest follow first, with their fans and their videos since `since`. */
export const followedAccounts = (db: Db, userId: number, since: string) =>
  stmt(
    db,
    `SELECT a.id, a.display_name AS name, a.avatar_url AS avatar, ${followersSql} AS followers,
       (SELECT COUNT(*) FROM inspirations x WHERE x.account_id = a.id AND x.published_at >= @since) AS week
     FROM insp_follows fl JOIN insp_accounts a ON a.id = fl.account_id
     WHERE fl.user_id = @user
       AND NOT EXISTS (SELECT 1 FROM insp_blocks b WHERE b.user_id = @user AND b.account_id = a.id)
     ORDER BY fl.created_at DESC, a.id`,
  ).all({ user: userId, since });
