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

export function nowIso(): string {
  return new Date().toISOString();
}
