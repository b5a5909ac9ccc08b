// Account settings: a password (only its salted slow hash), per-person preferences, and the
// messages people leave for support (account deletion and data download requests among them).
export const sql = `
ALTER TABLE users ADD COLUMN password_hash TEXT NOT NULL DEFAULT '';
CREATE TABLE user_prefs (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  personalized INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE support_messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX support_messages_user ON support_messages (user_id, created_at);
`;
