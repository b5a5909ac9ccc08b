import { type Db, stmt } from '../db.ts';

/** The newest published set of interface texts, as stored (texts as JSON). */
export const latestCopySet = (db: Db) =>
  stmt(db, 'SELECT version, texts FROM ui_copy_sets ORDER BY id DESC LIMIT 1').get() as
    | { version: number; texts: string }
    | undefined;
