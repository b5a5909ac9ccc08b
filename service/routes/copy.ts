import type { FastifyInstance } from 'fastify';
import { latestCopySet } from '../domain/copy.ts';

/** The newest published copy set; without one, version 0 and no overrides. */
export default async function copyRoutes(app: FastifyInstance) {
  app.get('/ui-copy', async () => {
    const row = latestCopySet(app.db);
    if (!row) return { version: 0, texts: {} };
    return { version: row.version, texts: JSON.parse(row.texts) as unknown };
  });
}
