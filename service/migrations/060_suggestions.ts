// Staff recommendations of reference videos, decided by the brand's owners.
export const sql = `
CREATE TABLE suggestions (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  store_id INTEGER NOT NULL REFERENCES stores(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  reference_url TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  note TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'accepted', 'rejected')),
  reply TEXT NOT NULL DEFAULT '',
  decider_id INTEGER REFERENCES users(id),
  order_id INTEGER REFERENCES orders(id),
  created_at TEXT NOT NULL,
  decided_at TEXT
);
CREATE INDEX suggestions_store ON suggestions (store_id, status);
`;
