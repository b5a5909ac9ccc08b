import type { FastifyInstance } from 'fastify';
import { requireUser, storeIdsOf, type UserRow } from '../auth.ts';
import type { Db } from '../db.ts';
import { nowIso } from '../db.ts';
import { notFound } from '../errors.ts';

const DAY = 86_400_000;
const CHINA = 8 * 3_600_000;

/** Monday 00:00 of the current week in China, as ISO text. */
export function weekStartIso(now = Date.now()): string {
  const local = new Date(now + CHINA);
  const sinceMonday = (local.getUTCDay() + 6) % 7;
  const midnight = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate());
  return new Date(midnight - sinceMonday * DAY - CHINA).toISOString();
}

interface WorkRow {
  id: number;
  title: string;
  file_url: string;
  thumbnail_url: string;
  duration_s: number | null;
  created_at: string;
  order_id: number | null;
  saved: number;
}

/** Finished videos of the person's stores: the studio's deliveries and the store's own uploads. */
function worksOf(db: Db, user: UserRow): WorkRow[] {
  const stores = storeIdsOf(db, user);
  if (!stores.length) return [];
  return db
    .prepare(
      `SELECT a.id, a.title, a.file_url, a.thumbnail_url, a.duration_s, a.created_at, a.order_id,
              EXISTS (SELECT 1 FROM work_saves s WHERE s.user_id = ? AND s.asset_id = a.id) AS saved
       FROM assets a
       WHERE a.kind = 'finished' AND a.mime LIKE 'video/%' AND a.store_id IN (${stores.map(() => '?').join(', ')})
       ORDER BY a.created_at DESC, a.id DESC`,
    )
    .all(user.id, ...stores) as WorkRow[];
}

export default async function libraryRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  app.get('/library/works', async (req) => {
    const user = requireUser(db, req);
    const weekStart = weekStartIso();
    const items = worksOf(db, user).map((w) => {
      const by = w.order_id === null ? 'me' : 'ld';
      return {
        id: String(w.id),
        title: w.title,
        url: w.file_url,
        thumbnail_url: w.thumbnail_url,
        duration: w.duration_s,
        created_at: w.created_at,
        by,
        new: by === 'ld' && !w.saved,
        saved: !!w.saved,
      };
    });
    return {
      items,
      total: items.length,
      week: items.filter((w) => w.created_at >= weekStart).length,
      unsaved: items.filter((w) => w.new).length,
    };
  });

  app.post<{ Params: { id: string } }>('/library/works/:id/saved', async (req) => {
    const user = requireUser(db, req);
    const id = Number(req.params.id);
    const stores = storeIdsOf(db, user);
    const asset =
      Number.isInteger(id) && id > 0
        ? (db.prepare("SELECT store_id FROM assets WHERE id = ? AND kind = 'finished'").get(id) as
            | { store_id: number }
            | undefined)
        : undefined;
    if (!asset || !stores.includes(asset.store_id)) throw notFound('作品不存在');
    const now = nowIso();
    db.prepare(
      `INSERT INTO work_saves (user_id, asset_id, first_at, last_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, asset_id) DO UPDATE SET last_at = excluded.last_at`,
    ).run(user.id, id, now, now);
    return { ok: true };
  });
}
