/*
 * Lists a user's finished works and records when one has been saved. Both routes first work out
 * which stores the caller has; the list is read for those stores, and a save is refused for a work
 * outside them. The counts are taken from the mapped list itself, so they match the rows sent.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser, storeIdsOf } from '../auth.ts';
import { finishedWorkStore, finishedWorks, markWorkSaved } from '../domain/library.ts';
import { notFound } from '../errors.ts';
import { ticketUrl } from '../files/tickets.ts';

const DAY = 86_400_000;
const CHINA = 8 * 3_600_000;

/** Monday 00:00 of the current week in China, as ISO text. */
export function weekStartIso(now = Date.now()): string {
  // Moving the clock eight hours ahead lets the UTC getters read China's date; the same shift is
  // taken off again at the end.
  const local = new Date(now + CHINA);
  // getUTCDay counts from Sunday as 0, so adding 6 modulo 7 gives Monday 0 and Sunday 6: on a
  // Sunday the week began six days ago.
  const sinceMonday = (local.getUTCDay() + 6) % 7;
  const midnight = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate());
  return new Date(midnight - sinceMonday * DAY - CHINA).toISOString();
}

export default async function libraryRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  app.get('/library/works', async (req) => {
    const user = requireUser(db, req);
    const weekStart = weekStartIso();
    const items = finishedWorks(db, user.id, storeIdsOf(db, user)).map((w) => {
      const by = w.order_id === null ? 'me' : 'ld';
      return {
        id: String(w.id),
        title: w.title,
        url: w.file_name ? ticketUrl(w.id, 'file', user.id) : w.file_url,
        thumbnail_url: w.thumb_name ? ticketUrl(w.id, 'thumb', user.id) : w.thumbnail_url,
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
    // A malformed id skips the lookup and gets the same answer as a work in another store.
    const storeId = Number.isInteger(id) && id > 0 ? finishedWorkStore(db, id) : undefined;
    if (storeId === undefined || !stores.includes(storeId)) throw notFound('作品不存在');
    markWorkSaved(db, user.id, id);
    return { ok: true };
  });
}
