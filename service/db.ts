import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const migrationsDir = join(import.meta.dirname, 'migrations');

/** Migrations are `NNN_name.ts` files exporting `sql`; each runs once, in number order, in one transaction. */
export async function openDb(file: string): Promise<Db> {
  if (file !== ':memory:') mkdirSync(join(file, '..'), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const done = new Set(
    (db.prepare('SELECT name FROM schema_migrations').all() as { name: string }[]).map((r) => r.name),
  );
  const files = readdirSync(migrationsDir)
    .filter((f) => /^\d{3}_[\w-]+\.ts$/.test(f))
    .sort();
  for (const f of files) {
    if (done.has(f)) continue;
    const { sql } = (await import(join(migrationsDir, f))) as { sql: string };
    db.transaction(() => {
      db.exec(sql);
      db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)').run(
        f,
        new Date().toISOString(),
      );
    })();
  }
  return db;
}

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * A statement prepared once per database and kept: preparing costs more than running most of our
 * queries. Only for fixed SQL text (values bound), and never switched to raw/pluck/expand mode.
 */
export function stmt(db: Db, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let s = cache.get(sql);
  if (!s) {
    s = db.prepare(sql);
    cache.set(sql, s);
  }
  return s;
}

/** `IN` over one bound JSON array of ids, so a list of any length reuses one prepared statement. */
export const IN_LIST = 'IN (SELECT value FROM json_each(?))';
export const inList = (ids: readonly number[]) => JSON.stringify(ids);

export function nowIso(): string {
  return new Date().toISOString();
}
