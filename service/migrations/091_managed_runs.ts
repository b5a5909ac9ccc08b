// When the studio last made a managed video for a store, and why it could not make the next one.
export const sql = `
ALTER TABLE managed_settings ADD COLUMN last_order_at TEXT;
ALTER TABLE managed_settings ADD COLUMN hold TEXT NOT NULL DEFAULT '';
`;
