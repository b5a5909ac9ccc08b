// What the abuse limits of sign-in need to remember: every code sent and every wrong code per phone
// (they outlive the code itself), revoked invitations, and when a session was last used.
export const sql = `
CREATE TABLE sms_sends (phone TEXT NOT NULL, sent_at INTEGER NOT NULL);
CREATE INDEX sms_sends_phone ON sms_sends (phone, sent_at);
CREATE INDEX sms_sends_at ON sms_sends (sent_at);
CREATE TABLE sms_failures (phone TEXT NOT NULL, at INTEGER NOT NULL);
CREATE INDEX sms_failures_phone ON sms_failures (phone, at);
CREATE INDEX sms_failures_at ON sms_failures (at);
ALTER TABLE invites ADD COLUMN revoked_at TEXT;
CREATE INDEX invites_tenant ON invites (tenant_id, expires_at);
ALTER TABLE tokens ADD COLUMN used_at INTEGER;
UPDATE tokens SET used_at = CAST(strftime('%s', 'now') AS INTEGER) * 1000;
CREATE INDEX tokens_user ON tokens (user_id);
CREATE INDEX users_preview ON users (created_at) WHERE preview = 1;
`;
