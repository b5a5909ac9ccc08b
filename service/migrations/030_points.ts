// Points (栗点) of a brand: batches with an expiry, and the ledger of every change.
export const sql = `
CREATE TABLE point_batches (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  source TEXT NOT NULL CHECK (source IN ('recharge', 'membership', 'activity', 'compensation', 'test')),
  title TEXT NOT NULL,
  granted INTEGER NOT NULL CHECK (granted > 0),
  remaining INTEGER NOT NULL CHECK (remaining >= 0 AND remaining <= granted),
  -- ISO time; NULL never expires (recharges).
  expires_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX point_batches_tenant ON point_batches (tenant_id, remaining);

CREATE TABLE point_entries (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('grant', 'spend', 'refund', 'expire', 'adjust')),
  source TEXT,
  state TEXT CHECK ((kind = 'spend') = (state IS NOT NULL) AND (state IS NULL OR state IN ('held', 'charged', 'released'))),
  delta INTEGER NOT NULL,
  -- Available points right after this entry.
  balance INTEGER NOT NULL CHECK (balance >= 0),
  title TEXT NOT NULL,
  note TEXT NOT NULL DEFAULT '',
  store_id INTEGER REFERENCES stores(id) ON DELETE SET NULL,
  operator_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  order_id TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX point_entries_tenant ON point_entries (tenant_id, id);
-- An order holds points once and is refunded at most once.
CREATE UNIQUE INDEX point_entries_order_spend ON point_entries (order_id) WHERE kind = 'spend';
CREATE UNIQUE INDEX point_entries_order_refund ON point_entries (order_id) WHERE kind = 'refund';

-- Which batches an entry touched, and how many points of each.
CREATE TABLE point_entry_parts (
  entry_id INTEGER NOT NULL REFERENCES point_entries(id) ON DELETE CASCADE,
  batch_id INTEGER NOT NULL REFERENCES point_batches(id) ON DELETE CASCADE,
  points INTEGER NOT NULL CHECK (points > 0),
  PRIMARY KEY (entry_id, batch_id)
);
`;
