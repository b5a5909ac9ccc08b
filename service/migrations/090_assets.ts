// Uploaded store media: the generated file names on disk, what the bytes turned out to be, and the
// recycle bin (an archived asset keeps its category and tags for a restore).
export const sql = `
ALTER TABLE assets ADD COLUMN file_name TEXT NOT NULL DEFAULT '';
ALTER TABLE assets ADD COLUMN thumb_name TEXT NOT NULL DEFAULT '';
ALTER TABLE assets ADD COLUMN size INTEGER NOT NULL DEFAULT 0;
ALTER TABLE assets ADD COLUMN width INTEGER;
ALTER TABLE assets ADD COLUMN height INTEGER;
ALTER TABLE assets ADD COLUMN category_id INTEGER;
ALTER TABLE assets ADD COLUMN status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'archived'));
CREATE TABLE asset_categories (
  id INTEGER PRIMARY KEY,
  tenant_id INTEGER NOT NULL REFERENCES tenants(id),
  name TEXT NOT NULL,
  path TEXT NOT NULL DEFAULT ''
);
CREATE INDEX asset_categories_tenant ON asset_categories (tenant_id);
`;
