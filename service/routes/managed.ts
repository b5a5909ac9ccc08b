import type { FastifyInstance } from 'fastify';
import { requireUser, resolveStore } from '../auth.ts';
import { nowIso } from '../db.ts';
import { forbidden } from '../errors.ts';

interface ManagedRow {
  enabled: number;
  frequency: string;
  notes: string;
  enabled_since: string | null;
}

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
    const row = db.prepare('SELECT * FROM managed_settings WHERE store_id = ?').get(storeId) as
      | ManagedRow
      | undefined;
    return { enabled: !!row?.enabled, frequency: row?.frequency ?? '每周一条', notes: row?.notes ?? '' };
  });

  app.put<{ Body: { store_id: string | number; enabled: boolean; frequency: string; notes: string } }>(
    '/managed',
    { schema: putSchema },
    async (req) => {
      const user = requireUser(db, req);
      const storeId = resolveStore(db, user, req.body.store_id);
      if (user.role !== 'owner') throw forbidden('托管由老板或运营开启');
      const now = nowIso();
      const frequency = req.body.frequency.trim() || '每周一条';
      db.prepare(
        `INSERT INTO managed_settings (store_id, enabled, frequency, notes, enabled_since, updated_at)
         VALUES (@store, @enabled, @frequency, @notes, CASE WHEN @enabled = 1 THEN @now END, @now)
         ON CONFLICT (store_id) DO UPDATE SET
           enabled = @enabled, frequency = @frequency, notes = @notes, updated_at = @now,
           enabled_since = CASE WHEN @enabled = 0 THEN enabled_since
                                WHEN enabled = 1 AND enabled_since IS NOT NULL THEN enabled_since ELSE @now END`,
      ).run({
        store: storeId,
        enabled: req.body.enabled ? 1 : 0,
        frequency,
        notes: req.body.notes.trim(),
        now,
      });
      return { ok: true };
    },
  );
}
