import { type Db, IN_LIST, inList, nowIso, stmt } from '../db.ts';

export interface WorkRow {
  id: number;
  title: string;
  file_url: string;
  thumbnail_url: string;
  file_name: string;
  thumb_name: string;
  duration_s: number | null;
  created_at: string;
  order_id: number | null;
  saved: number;
}

/** Finished videos of these stores, newest first, with whether this person saved each. */
export const finishedWorks = (db: Db, userId: number, storeIds: readonly number[]) =>
  stmt(
    db,
    `SELECT a.id, a.title, a.file_url, a.thumbnail_url, a.file_name, a.thumb_name, a.duration_s, a.created_at, a.order_id,
            EXISTS (SELECT 1 FROM work_saves s WHERE s.user_id = ? AND s.asset_id = a.id) AS saved
     FROM assets a
     WHERE a.kind = 'finished' AND a.mime LIKE 'video/%' AND a.status = 'active' AND a.store_id ${IN_LIST}
     ORDER BY a.created_at DESC, a.id DESC`,
  ).all(userId, inList(storeIds)) as WorkRow[];

/** The store of a finished video, or undefined for any other id. */
export const finishedWorkStore = (db: Db, id: number) =>
  (
    stmt(db, "SELECT store_id FROM assets WHERE id = ? AND kind = 'finished'").get(id) as
      | { store_id: number }
      | undefined
  )?.store_id;

/** Notes that this person saved the video (again). */
export function markWorkSaved(db: Db, userId: number, assetId: number): void {
  const now = nowIso();
  stmt(
    db,
    `INSERT INTO work_saves (user_id, asset_id, first_at, last_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, asset_id) DO UPDATE SET last_at = excluded.last_at`,
  ).run(userId, assetId, now, now);
}
