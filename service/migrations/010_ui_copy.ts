// Published sets of interface copy overrides; the newest row is served. An operator publishes by
// inserting a row (or raising `version` of the newest one): clients refetch only when it differs.
export const sql = `
CREATE TABLE ui_copy_sets (
  id INTEGER PRIMARY KEY,
  version INTEGER NOT NULL,
  texts TEXT NOT NULL DEFAULT '{}' CHECK (json_valid(texts)),
  note TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
`;
