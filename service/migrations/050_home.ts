// Home content: the service's banners and texts, and which works each person saved to a phone.
export const sql = `
CREATE TABLE banners (
  id TEXT PRIMARY KEY,
  style TEXT NOT NULL DEFAULT 'info' CHECK (style IN ('warn', 'promo', 'info')),
  text TEXT NOT NULL,
  link TEXT NOT NULL DEFAULT '',
  cta TEXT NOT NULL DEFAULT '',
  -- NULL: every brand
  tenant_id INTEGER REFERENCES tenants(id),
  sort INTEGER NOT NULL DEFAULT 0,
  starts_at TEXT,
  ends_at TEXT
);
CREATE TABLE home_content (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  notice TEXT NOT NULL DEFAULT '',
  gold_title TEXT NOT NULL DEFAULT '',
  gold_description TEXT NOT NULL DEFAULT ''
);
-- Saving to the album happens on a person's phone, so the mark is per person.
CREATE TABLE work_saves (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  asset_id INTEGER NOT NULL REFERENCES assets(id) ON DELETE CASCADE,
  first_at TEXT NOT NULL,
  last_at TEXT NOT NULL,
  PRIMARY KEY (user_id, asset_id)
);
`;
