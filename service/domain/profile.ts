/*
 * Single-statement reads and writes for one person's own data: name and avatar in `users`, support
 * messages, and the recommendation switch kept in `user_prefs`.
 */
import { type Db, nowIso, stmt } from '../db.ts';

export const saveName = (db: Db, userId: number, name: string) =>
  stmt(db, 'UPDATE users SET name = ? WHERE id = ?').run(name, userId);

export const saveAvatar = (db: Db, userId: number, avatar: string) =>
  stmt(db, 'UPDATE users SET avatar = ? WHERE id = ?').run(avatar, userId);

/** A message for support; the support chat reads the same table. */
export function addSupportMessage(db: Db, userId: number, body: string) {
  const createdAt = nowIso();
  const id = stmt(db, 'INSERT INTO support_messages (user_id, body, created_at) VALUES (?, ?, ?)').run(
    userId,
    body,
    createdAt,
  ).lastInsertRowid;
  // The stored timestamp is returned as is, so the answer matches the row without reading it back.
  return { id: Number(id), created_at: createdAt };
}

/** Personalised recommendations are on unless the person turned them off. */
export function personalizedOn(db: Db, userId: number): boolean {
  const row = stmt(db, 'SELECT personalized FROM user_prefs WHERE user_id = ?').get(userId) as
    | { personalized: number }
    | undefined;
  // With no row, `undefined !== 0` is true, so somebody who never chose counts as on; a stored 0
  // is what turns it off.
  return row?.personalized !== 0;
}

export const savePersonalized = (db: Db, userId: number, on: boolean) =>
  stmt(
    db,
    `INSERT INTO user_prefs (user_id, personalized) VALUES (?, ?)
     ON CONFLICT (user_id) DO UPDATE SET personalized = excluded.personalized`,
  ).run(userId, on ? 1 : 0);
