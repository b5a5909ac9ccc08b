// Where a store posted its delivered videos, typed in by hand with the figures the platform shows.
// An order's "published" state is read from here, so registering or deleting one is the whole change.
export const sql = `
CREATE TABLE publications (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  store_id INTEGER NOT NULL REFERENCES stores(id),
  asset_id INTEGER NOT NULL REFERENCES assets(id),
  account_name TEXT NOT NULL,
  platform TEXT NOT NULL,
  url TEXT NOT NULL DEFAULT '',
  published_at TEXT NOT NULL,
  views INTEGER NOT NULL DEFAULT 0,
  likes INTEGER NOT NULL DEFAULT 0,
  comments INTEGER NOT NULL DEFAULT 0,
  shares INTEGER NOT NULL DEFAULT 0,
  data_source TEXT NOT NULL DEFAULT 'manual',
  created_by INTEGER REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE INDEX publications_store ON publications (store_id, published_at);
CREATE INDEX publications_asset ON publications (asset_id, published_at);
`;
