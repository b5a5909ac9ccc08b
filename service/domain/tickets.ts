import { randomBytes } from 'node:crypto';
import { sha256 } from '../auth.ts';
import { type Db, stmt } from '../db.ts';

// A sign-in ticket lets a verified phone without an account go on to fill in its brand;
// only its hash is kept.

/** A fresh ticket for the phone, valid for `ttlMs`; lapsed tickets are cleared on the way. */
export function issueTicket(db: Db, phone: string, ttlMs: number, now = Date.now()): string {
  const ticket = randomBytes(24).toString('base64url');
  stmt(db, 'DELETE FROM signin_tickets WHERE expires_at < ?').run(now);
  stmt(db, 'INSERT INTO signin_tickets (hash, phone, expires_at) VALUES (?, ?, ?)').run(
    sha256(ticket),
    phone,
    now + ttlMs,
  );
  return ticket;
}

/** The phone of a ticket that is still valid, else undefined. */
export function ticketPhone(db: Db, ticket: string, now = Date.now()): string | undefined {
  const row = stmt(db, 'SELECT phone, expires_at FROM signin_tickets WHERE hash = ?').get(sha256(ticket)) as
    | { phone: string; expires_at: number }
    | undefined;
  return row && row.expires_at >= now ? row.phone : undefined;
}

export function dropTicket(db: Db, ticket: string): void {
  stmt(db, 'DELETE FROM signin_tickets WHERE hash = ?').run(sha256(ticket));
}
