// Orders and what the studio writes into them; the reference catalogue the link resolver answers from.
export const sql = `
CREATE TABLE ref_videos (
  id TEXT PRIMARY KEY,
  video_key TEXT NOT NULL UNIQUE,
  share_code TEXT UNIQUE,
  title TEXT NOT NULL,
  author TEXT NOT NULL DEFAULT '',
  likes INTEGER NOT NULL DEFAULT 0,
  duration_s REAL NOT NULL,
  cover TEXT NOT NULL DEFAULT '',
  play TEXT NOT NULL DEFAULT '',
  -- why the studio would turn it down ('' = it can be replicated)
  refuse_reason TEXT NOT NULL DEFAULT ''
);
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  store_id INTEGER NOT NULL REFERENCES stores(id),
  created_by INTEGER REFERENCES users(id),
  request_id TEXT,
  title TEXT NOT NULL DEFAULT '',
  kind TEXT NOT NULL DEFAULT 'replicate',
  source TEXT NOT NULL DEFAULT 'self',
  status TEXT NOT NULL DEFAULT 'submitted',
  script_mode TEXT NOT NULL DEFAULT 'auto',
  quality TEXT NOT NULL DEFAULT 'high',
  promo_type TEXT NOT NULL DEFAULT 'brand',
  promo TEXT NOT NULL DEFAULT '{}',
  notes TEXT NOT NULL DEFAULT '',
  reference_url TEXT NOT NULL DEFAULT '',
  ref_video TEXT NOT NULL DEFAULT '{}',
  refuse_reason TEXT NOT NULL DEFAULT '',
  duration_s REAL,
  points INTEGER NOT NULL DEFAULT 0,
  points_state TEXT NOT NULL DEFAULT 'held' CHECK (points_state IN ('held', 'charged', 'released')),
  body_hash TEXT NOT NULL DEFAULT '',
  version INTEGER NOT NULL DEFAULT 1,
  reject_reason TEXT NOT NULL DEFAULT '',
  delivery_url TEXT NOT NULL DEFAULT '',
  cover_url TEXT NOT NULL DEFAULT '',
  delivery_asset_id INTEGER,
  created_at TEXT NOT NULL,
  reviewed_at TEXT,
  updated_at TEXT NOT NULL
);
CREATE UNIQUE INDEX orders_request ON orders (created_by, request_id) WHERE request_id IS NOT NULL;
CREATE INDEX orders_store ON orders (store_id, created_at);
CREATE INDEX orders_status ON orders (status);
CREATE TABLE order_scripts (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  version INTEGER NOT NULL,
  state TEXT NOT NULL DEFAULT 'pending',
  text TEXT NOT NULL,
  feedback TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  UNIQUE (order_id, version)
);
CREATE TABLE order_events (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  status TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX order_events_order ON order_events (order_id, id);
CREATE TABLE order_people (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  action TEXT NOT NULL,
  name TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  at TEXT NOT NULL
);
CREATE TABLE managed_settings (
  store_id INTEGER PRIMARY KEY REFERENCES stores(id) ON DELETE CASCADE,
  enabled INTEGER NOT NULL DEFAULT 0,
  frequency TEXT NOT NULL DEFAULT '每周一条',
  notes TEXT NOT NULL DEFAULT '',
  -- when managed creation was last switched on (days under management)
  enabled_since TEXT,
  updated_at TEXT NOT NULL
);
-- Store media: delivered videos (kind 'finished') and the store's own footage (kind 'source').
CREATE TABLE assets (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  store_id INTEGER NOT NULL REFERENCES stores(id),
  kind TEXT NOT NULL CHECK (kind IN ('finished', 'source')),
  title TEXT NOT NULL DEFAULT '',
  file_url TEXT NOT NULL,
  thumbnail_url TEXT NOT NULL DEFAULT '',
  mime TEXT NOT NULL DEFAULT 'video/mp4',
  duration_s REAL,
  category TEXT NOT NULL DEFAULT '',
  tags TEXT NOT NULL DEFAULT '[]',
  note TEXT NOT NULL DEFAULT '',
  order_id INTEGER REFERENCES orders(id),
  created_at TEXT NOT NULL
);
CREATE INDEX assets_store ON assets (store_id, kind, created_at);
`;
