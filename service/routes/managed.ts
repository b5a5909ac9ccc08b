/*
 * Reads and writes a store's managed-creation setting. Both routes pass the requested store
 * through resolveStore before touching the setting, and the write also needs the owner role, while
 * reading does not. A store with no saved row reads as switched off with the default frequency.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser, resolveStore } from '../auth.ts';
import { managedSetting, saveManagedSetting } from '../domain/managed.ts';
import { forbidden } from '../errors.ts';

const putSchema = {
  body: {
    type: 'object',
    required: ['store_id', 'enabled', 'frequency', 'notes'],
    properties: {
      store_id: { type: ['string', 'integer'] },
      enabled: { type: 'boolean' },
      frequency: { type: 'string', maxLength: 100 },
      notes: { type: 'string', maxLength: 2000 },
    },
  },
};

export default async function managedRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  app.get<{ Querystring: { store_id?: string } }>('/managed', async (req) => {
    const user = requireUser(db, req);
    const storeId = resolveStore(db, user, req.query.store_id);
    const row = managedSetting(db, storeId);
    return {
      enabled: !!row?.enabled,
      frequency: row?.frequency ?? '每周一条',
      notes: row?.notes ?? '',
      // Why the last due managed video was not made (too few points), while managed creation is on.
      hold: row?.enabled ? row.hold : '',
    };
  });

  app.put<{ Body: { store_id: string | number; enabled: boolean; frequency: string; notes: string } }>(
    '/managed',
    { schema: putSchema },
    async (req) => {
      const user = requireUser(db, req);
      const storeId = resolveStore(db, user, req.body.store_id);
      // Checked after the store, so a caller who is refused the store gets that answer first.
      if (user.role !== 'owner') throw forbidden('托管由老板或运营开启');
      // Text is trimmed on the way in, and a frequency made of blanks is stored as the default, so
      // the setting always names one.
      saveManagedSetting(db, storeId, {
        enabled: req.body.enabled,
        frequency: req.body.frequency.trim() || '每周一条',
        notes: req.body.notes.trim(),
      });
      return { ok: true };
    },
  );
}
