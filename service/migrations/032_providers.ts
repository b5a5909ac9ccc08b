// Authorised providers (account managers) and the one a brand is bound to.
export const sql = `
CREATE TABLE providers (
  id INTEGER PRIMARY KEY,
  nickname TEXT NOT NULL,
  photo_url TEXT NOT NULL DEFAULT '',
  official INTEGER NOT NULL DEFAULT 0,
  provider TEXT NOT NULL DEFAULT '',
  cert_no TEXT NOT NULL UNIQUE,
  phone TEXT NOT NULL DEFAULT '',
  wechat TEXT NOT NULL DEFAULT '',
  region TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT 'valid' CHECK (state IN ('valid', 'disabled', 'expired')),
  valid_until TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE provider_bindings (
  tenant_id INTEGER PRIMARY KEY REFERENCES tenants(id) ON DELETE CASCADE,
  provider_id INTEGER NOT NULL REFERENCES providers(id),
  bound_at TEXT NOT NULL,
  bound_by INTEGER REFERENCES users(id) ON DELETE SET NULL
);
`;
