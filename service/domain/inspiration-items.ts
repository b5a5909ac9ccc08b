import { type Db, stmt } from '../db.ts';

/** One catalogue row joined with its creator and the asking user's marks. */
export interface ItemRow {
  id: number;
  account_id: string;
  title: string;
  caption: string;
  video_url: string;
  cover_url: string;
  likes: number;
  comments: number;
  shares: number;
  published_at: string;
  platform: string;
  platform_video_id: string;
  source_url: string;
  author: string;
  author_avatar_url: string;
  followers: number;
  likes_total: number;
  followed: number;
  seen: number;
  seen_at?: string;
}

/** Fans as the app shows them: the platform's count plus this service's own followers. */
export const followersSql = `a.base_followers + (SELECT COUNT(*) FROM insp_follows f WHERE f.account_id = a.id)`;
export const likesTotalSql = `(SELECT COALESCE(SUM(x.likes), 0) FROM inspirations x WHERE x.account_id = a.id)`;

/**
 * Items visible to `@user` (blocked creators left out). Callers append fixed WHERE/ORDER fragments
 * and bind every value.
 */
export const visibleItemsSql = `
  SELECT i.*, a.display_name AS author, a.avatar_url AS author_avatar_url,
    ${followersSql} AS followers, ${likesTotalSql} AS likes_total,
    EXISTS (SELECT 1 FROM insp_follows f WHERE f.user_id = @user AND f.account_id = i.account_id) AS followed,
    EXISTS (SELECT 1 FROM insp_seen s WHERE s.user_id = @user AND s.inspiration_id = i.id) AS seen
  FROM inspirations i JOIN insp_accounts a ON a.id = i.account_id
  WHERE NOT EXISTS (SELECT 1 FROM insp_blocks b WHERE b.user_id = @user AND b.account_id = i.account_id)`;

const itemColumns = [
  'id',
  'account_id',
  'title',
  'caption',
  'video_url',
  'cover_url',
  'likes',
  'comments',
  'shares',
  'published_at',
  'platform',
  'platform_video_id',
  'source_url',
];

/**
 * One page of visible items as a single `items` JSON array of item rows: one string crosses into
 * JavaScript instead of a value per column. `where` and `order` (fixed fragments over `i`) pick the
 * page's ids first, so the marks run only for the rows sent and each creator's totals once per page.
 * Binds `@user`, `@limit` and `@offset`.
 */
export const itemPageSql = (where: string, order: string) => `
  WITH page AS MATERIALIZED (
    SELECT i.id, i.account_id FROM inspirations i
    WHERE NOT EXISTS (SELECT 1 FROM insp_blocks b WHERE b.user_id = @user AND b.account_id = i.account_id)
      ${where}
    ${order} LIMIT @limit OFFSET @offset
  ),
  creators AS MATERIALIZED (
    SELECT a.id, a.display_name, a.avatar_url, ${followersSql} AS followers, ${likesTotalSql} AS likes_total,
      EXISTS (SELECT 1 FROM insp_follows f WHERE f.user_id = @user AND f.account_id = a.id) AS followed
    FROM insp_accounts a WHERE a.id IN (SELECT account_id FROM page)
  )
  SELECT json_group_array(json_object(${itemColumns.map((c) => `'${c}', i.${c}`).join(', ')},
      'author', c.display_name, 'author_avatar_url', c.avatar_url, 'followers', c.followers,
      'likes_total', c.likes_total, 'followed', c.followed,
      'seen', EXISTS (SELECT 1 FROM insp_seen s WHERE s.user_id = @user AND s.inspiration_id = i.id))
    ${order}) AS items
  FROM page CROSS JOIN inspirations i ON i.id = page.id CROSS JOIN creators c ON c.id = i.account_id`;

export const itemPage = (db: Db, sql: string, params: Record<string, unknown>) =>
  JSON.parse((stmt(db, sql).get(params) as { items: string }).items) as ItemRow[];

export function itemJson(r: ItemRow) {
  return {
    id: String(r.id),
    title: r.title,
    caption: r.caption,
    body: null,
    video_url: r.video_url || null,
    cover_url: r.cover_url || null,
    author: r.author,
    author_avatar_url: r.author_avatar_url || null,
    account_id: r.account_id,
    followed: Boolean(r.followed),
    likes: r.likes,
    comments: r.comments,
    shares: r.shares,
    followers: r.followers,
    ratio: r.followers ? Math.round((r.likes_total / r.followers) * 100) / 100 : 0,
    seen: Boolean(r.seen),
    published_at: r.published_at,
    platform: r.platform,
    platform_video_id: r.platform_video_id || null,
    ...(r.seen_at ? { seen_at: r.seen_at } : {}),
  };
}

export function accountExists(db: Db, id: string): boolean {
  return Boolean(stmt(db, 'SELECT 1 FROM insp_accounts WHERE id = ?').get(id));
}
