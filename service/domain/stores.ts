import { type Db, stmt } from '../db.ts';

/** The brand a store belongs to; the store is known to exist (the caller resolved it). */
export const tenantOfStore = (db: Db, storeId: number): number =>
  (stmt(db, 'SELECT tenant_id FROM stores WHERE id = ?').get(storeId) as { tenant_id: number }).tenant_id;
