/*
 * Starts a service with different settings and checks which seeds reached its database. One test
 * expects shared catalogues but no demo rows, the other expects the demo accounts. Each service is
 * closed in a finally block, so a failed assertion does not leave it running.
 */
import { describe, expect, it } from 'vitest';
import type { Db } from '../db.ts';
import { newService } from '../testing.ts';
import { DEMO } from './core.ts';

/**
 * A table name cannot be a bound parameter, so it is placed in the SQL text. Pass only fixed
 * names.
 */
const rows = (db: Db, table: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM "${table}"`).get() as { n: number }).n;

describe('seed data', () => {
  it('leaves the demo brand, its people and its invitation out of a production database', async () => {
    const svc = await newService({ dev: false });
    try {
      const db = svc.app.db;
      const phones = db.prepare('SELECT phone FROM users').all();
      expect(phones).toEqual([]);
      // Comparing [table, count] pairs makes a failure message name the table.
      for (const table of ['tenants', 'stores', 'invites', 'orders', 'point_entries', 'notifications'])
        expect([table, rows(db, table)]).toEqual([table, 0]);
      for (const table of [
        'industries',
        'point_packages',
        'membership_plans',
        'ui_copy_sets',
        'commerce_copy',
      ])
        expect(rows(db, table)).toBeGreaterThan(0);
      // Checks through the API too that the demo invitation is unknown.
      const signIn = await svc.app.inject({
        method: 'POST',
        url: '/api/invites/check',
        payload: { invite: '666888' },
      });
      expect(signIn.statusCode).toBe(404);
    } finally {
      await svc.close();
    }
  });

  it('seeds the demo brand in development mode, or when asked for', async () => {
    // demoData alone must be enough to get the demo rows when dev is off.
    for (const config of [{ dev: true }, { dev: false, demoData: true }]) {
      const svc = await newService(config);
      try {
        const db = svc.app.db;
        const users = db.prepare('SELECT phone FROM users ORDER BY id').all() as { phone: string }[];
        expect(users.map((u) => u.phone)).toEqual([DEMO.ownerPhone, DEMO.employeePhone, DEMO.adminPhone]);
        expect(rows(db, 'invites')).toBe(1);
      } finally {
        await svc.close();
      }
    }
  });
});
