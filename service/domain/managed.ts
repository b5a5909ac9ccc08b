/*
 * Stores each store's managed creation choice in one row and reads it back, and counts delivered
 * managed orders by their `updated_at`.
 */
import { type Db, nowIso, stmt } from '../db.ts';

export interface ManagedSetting {
  enabled: number;
  frequency: string;
  notes: string;
  enabled_since: string | null;
  /**
   * Reason the last run made no video; saving the setting leaves it as it is.
   */
  hold: string;
}

/**
 * Undefined until the store has a settings row.
 */
export const managedSetting = (db: Db, storeId: number) =>
  stmt(
    db,
    'SELECT enabled, frequency, notes, enabled_since, hold FROM managed_settings WHERE store_id = ?',
  ).get(storeId) as ManagedSetting | undefined;

/** Saves a store's managed creation; `enabled_since` keeps the first moment of an unbroken run. */
export function saveManagedSetting(
  db: Db,
  storeId: number,
  s: { enabled: boolean; frequency: string; notes: string },
): void {
  // In the update, bare column names mean the old row. Enabled at 10:00 and saved again at 11:00
  // keeps 10:00; switching off keeps it too, and switching on at 12:00 sets 12:00. A first save
  // that is disabled stores null. `last_order_at` is untouched, so an earlier order still sets the
  // next due time.
  stmt(
    db,
    `INSERT INTO managed_settings (store_id, enabled, frequency, notes, enabled_since, updated_at)
     VALUES (@store, @enabled, @frequency, @notes, CASE WHEN @enabled = 1 THEN @now END, @now)
     ON CONFLICT (store_id) DO UPDATE SET
       enabled = @enabled, frequency = @frequency, notes = @notes, updated_at = @now,
       enabled_since = CASE WHEN @enabled = 0 THEN enabled_since
                            WHEN enabled = 1 AND enabled_since IS NOT NULL THEN enabled_since ELSE @now END`,
  ).run({
    store: storeId,
    enabled: s.enabled ? 1 : 0,
    frequency: s.frequency,
    notes: s.notes,
    now: nowIso(),
  });
}

/** Managed videos the studio delivered to the store since `since` (ISO; '' for all time). */
export const managedDeliveries = (db: Db, storeId: number, since: string): number =>
  (
    stmt(
      db,
      `SELECT COUNT(*) AS n FROM orders
       WHERE store_id = ? AND source = 'managed' AND status = 'delivered' AND updated_at >= ?`,
    ).get(storeId, since) as { n: number }
  ).n;
