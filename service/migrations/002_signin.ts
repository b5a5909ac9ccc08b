// Sign-in: the provider named at registration, short-lived profile tickets and team invitations.
export const sql = `
ALTER TABLE tenants ADD COLUMN provider_code TEXT NOT NULL DEFAULT '';
-- A verified phone that still has to fill in its store profile; kept only as a hash.
CREATE TABLE signin_tickets (
  hash TEXT PRIMARY KEY,
  phone TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
-- One-time team invitations; store_ids is a JSON array (the stores of an artisan).
CREATE TABLE invites (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id) ON DELETE CASCADE,
  title TEXT NOT NULL CHECK (title IN ('ops', 'artisan')),
  store_ids TEXT NOT NULL DEFAULT '[]',
  inviter_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  expires_at INTEGER NOT NULL,
  used_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
  used_at TEXT,
  created_at TEXT NOT NULL
);
`;
