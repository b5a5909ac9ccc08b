import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { nowIso } from '../db.ts';
import { badRequest, notFound } from '../errors.ts';
import { itemId } from './inspiration-items.ts';

interface FavRow {
  id: number;
  inspiration_id: number | null;
  source_url: string;
  title: string;
  cover_url: string;
  likes: number;
}

export default async function inspirationFavRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  app.get('/library/favs', async (req) => {
    const user = requireUser(db, req);
    const rows = db
      .prepare(
        `SELECT id, inspiration_id, source_url, title, cover_url, likes FROM library_favs
         WHERE user_id = ? ORDER BY created_at DESC, id DESC`,
      )
      .all(user.id) as FavRow[];
    const items = rows.map((r) => ({
      id: String(r.id),
      inspiration_id: r.inspiration_id === null ? null : String(r.inspiration_id),
      source_url: r.source_url || null,
      title: r.title,
      cover_url: r.cover_url || null,
      likes: r.likes,
    }));
    return { items, groups: [] };
  });

  app.get('/library/favs/ids', async (req) => {
    const user = requireUser(db, req);
    const rows = db
      .prepare('SELECT inspiration_id FROM library_favs WHERE user_id = ? AND inspiration_id IS NOT NULL')
      .all(user.id) as { inspiration_id: number }[];
    return { ids: rows.map((r) => String(r.inspiration_id)) };
  });

  // Favouriting twice is not an error: the existing favourite is the answer.
  app.post('/library/favs', async (req) => {
    const user = requireUser(db, req);
    const id = itemId((req.body as { inspiration_id?: unknown } | null)?.inspiration_id);
    if (id === null) throw badRequest('缺少要收藏的视频');
    const item = db
      .prepare('SELECT id, title, cover_url, likes, source_url FROM inspirations WHERE id = ?')
      .get(id) as
      | { id: number; title: string; cover_url: string; likes: number; source_url: string }
      | undefined;
    if (!item) throw notFound('视频不存在或已下架');
    const existing = db
      .prepare('SELECT id FROM library_favs WHERE user_id = ? AND inspiration_id = ?')
      .get(user.id, id) as { id: number } | undefined;
    if (existing) return { id: String(existing.id) };
    const res = db
      .prepare(
        `INSERT INTO library_favs (user_id, inspiration_id, source_url, title, cover_url, likes, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(user.id, id, item.source_url, item.title, item.cover_url, item.likes, nowIso());
    return { id: String(res.lastInsertRowid) };
  });

  app.delete('/library/favs/:id', async (req, reply) => {
    const user = requireUser(db, req);
    const res = db
      .prepare('DELETE FROM library_favs WHERE id = ? AND user_id = ?')
      .run(itemId((req.params as { id: string }).id) ?? -1, user.id);
    if (!res.changes) throw notFound('收藏不存在或已取消');
    return reply.status(204).send();
  });
}
