// The industry dictionary and the free sample feed shown to visitors before they sign in.
export const sql = `
CREATE TABLE industries (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL UNIQUE,
  enabled INTEGER NOT NULL DEFAULT 1,
  -- 0 keeps an industry out of the visitors' chips (registration only).
  guest INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE industry_categories (
  id INTEGER PRIMARY KEY,
  industry_id INTEGER NOT NULL REFERENCES industries(id) ON DELETE CASCADE,
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  enabled INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (industry_id, code)
);
CREATE TABLE guest_feed (
  id INTEGER PRIMARY KEY,
  industry_id INTEGER NOT NULL REFERENCES industries(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  author TEXT NOT NULL,
  likes INTEGER NOT NULL DEFAULT 0,
  cover TEXT NOT NULL,
  video TEXT NOT NULL,
  share TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
`;
