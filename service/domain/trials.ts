import { type Db, stmt } from '../db.ts';

interface ChildLink {
  table: string;
  column: string;
  parentColumn: string;
}

const quote = (name: string) => `"${name.replaceAll('"', '""')}"`;

/**
 * For each table, the tables whose rows point at it by a foreign key that SQLite does not itself
 * clear on delete (the default NO ACTION or RESTRICT). Read from the schema, so that tables added
 * by later migrations are removed along with a brand without being listed here.
 */
function childLinks(db: Db): Map<string, ChildLink[]> {
  const links = new Map<string, ChildLink[]>();
  const tables = stmt(
    db,
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  ).all() as { name: string }[];
  for (const { name } of tables) {
    const fks = db.prepare(`PRAGMA foreign_key_list(${quote(name)})`).all() as {
      table: string;
      from: string;
      to: string | null;
      on_delete: string;
    }[];
    for (const fk of fks) {
      if (fk.on_delete === 'CASCADE' || fk.on_delete === 'SET NULL') continue;
      const list = links.get(fk.table) ?? [];
      list.push({ table: name, column: fk.from, parentColumn: fk.to ?? 'rowid' });
      links.set(fk.table, list);
    }
  }
  return links;
}

/** Deletes the rows of `table` matching `where`, and first every row that points at them. */
function deleteTree(
  db: Db,
  links: Map<string, ChildLink[]>,
  table: string,
  where: string,
  args: unknown[],
  depth = 0,
): void {
  if (depth > 12) throw new Error(`foreign keys nest too deep at ${table}`);
  for (const child of links.get(table) ?? []) {
    if (child.table === table) continue;
    deleteTree(
      db,
      links,
      child.table,
      `${quote(child.column)} IN (SELECT ${quote(child.parentColumn)} FROM ${quote(table)} WHERE ${where})`,
      args,
      depth + 1,
    );
  }
  db.prepare(`DELETE FROM ${quote(table)} WHERE ${where}`).run(...args);
}

/**
 * Removes the experience accounts created before `cutoffIso`, with their brands and everything
 * that belongs to them. Answers how many accounts went.
 */
export function removeTrialsBefore(db: Db, cutoffIso: string): number {
  const links = childLinks(db);
  return db.transaction(() => {
    const tenants = stmt(
      db,
      'SELECT DISTINCT tenant_id AS id FROM users WHERE preview = 1 AND created_at < ? AND tenant_id IS NOT NULL',
    ).all(cutoffIso) as { id: number }[];
    const users = stmt(db, 'SELECT COUNT(*) AS n FROM users WHERE preview = 1 AND created_at < ?').get(
      cutoffIso,
    ) as {
      n: number;
    };
    if (!users.n) return 0;
    const ids = JSON.stringify(tenants.map((t) => t.id));
    // The trial users first (they may sit in no brand), then their brands with all they hold.
    deleteTree(db, links, 'users', 'preview = 1 AND created_at < ?', [cutoffIso]);
    deleteTree(db, links, 'tenants', 'id IN (SELECT value FROM json_each(?))', [ids]);
    return users.n;
  })();
}
