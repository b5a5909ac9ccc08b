import type { FastifyInstance } from 'fastify';

interface CopySetRow {
  version: number;
  texts: string;
}

/** The newest published copy set; without one, version 0 and no overrides. */
export default async function copyRoutes(app: FastifyInstance) {
  app.get('/ui-copy', async () => {
    const row = app.db.prepare('SELECT version, texts FROM ui_copy_sets ORDER BY id DESC LIMIT 1').get() as
      | CopySetRow
      | undefined;
    if (!row) return { version: 0, texts: {} };
    return { version: row.version, texts: JSON.parse(row.texts) as unknown };
  });
}
