import { type Db, nowIso, stmt } from '../db.ts';

export interface FavRow {
  id: number;
  inspiration_id: number | null;
  source_url: string;
  title: string;
  cover_url: string;
  likes: number;
}

export const favsOf = (db: Db, userId: number) =>
  stmt(
    db,
    `SELECT id, inspiration_id, source_url, title, cover_url, likes FROM library_favs
     WHERE user_id = ? ORDER BY created_at DESC, id DESC`,
  ).all(userId) as FavRow[];

export const favouredItemIds = (db: Db, userId: number) =>
  (
    stmt(db, 'SELECT inspiration_id FROM library_favs WHERE user_id = ? AND inspiration_id IS NOT NULL').all(
      userId,
    ) as { inspiration_id: number }[]
  ).map((r) => r.inspiration_id);

/** The favourite of a catalogue item, kept as the item was then; undefined when the item is unknown. */
export function addFav(db: Db, userId: number, itemId: number): number | undefined {
  const item = stmt(db, 'SELECT id, title, cover_url, likes, source_url FROM inspirations WHERE id = ?').get(
    itemId,
  ) as { id: number; title: string; cover_url: string; likes: number; source_url: string } | undefined;
  if (!item) return undefined;
  // Favouriting twice is not an error: the existing favourite is the answer.
  const existing = stmt(db, 'SELECT id FROM library_favs WHERE user_id = ? AND inspiration_id = ?').get(
    userId,
    itemId,
  ) as { id: number } | undefined;
  if (existing) return existing.id;
  return Number(
    stmt(
      db,
      `INSERT INTO library_favs (user_id, inspiration_id, source_url, title, cover_url, likes, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(userId, itemId, item.source_url, item.title, item.cover_url, item.likes, nowIso()).lastInsertRowid,
  );
}

/** Whether the person had this favourite. */
export const removeFav = (db: Db, userId: number, favId: number): boolean =>
  stmt(db, 'DELETE FROM library_favs WHERE id = ? AND user_id = ?').run(favId, userId).changes > 0;
