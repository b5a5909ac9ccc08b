import { randomInt, timingSafeEqual } from 'node:crypto';
import { sha256 } from '../auth.ts';
import { type Db, stmt } from '../db.ts';
import { badRequest, HttpError } from '../errors.ts';
import type { Limits } from '../limits.ts';

export const CODE_TTL_MS = 10 * 60_000;
const RESEND_MS = 60_000;
const MAX_CODE_ATTEMPTS = 5;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

type CodeLimits = Pick<Limits, 'smsPerHour' | 'smsPerDay' | 'codeFailsToLock' | 'codeLockMinutes'>;

const codeHash = (phone: string, code: string) => sha256(`${phone}:${code}`);

/** Minutes the phone stays locked after too many wrong codes (0 when it is not locked). */
function lockedMinutes(db: Db, phone: string, limits: CodeLimits, now: number): number {
  const { n, last } = stmt(
    db,
    'SELECT COUNT(*) AS n, MAX(at) AS last FROM sms_failures WHERE phone = ? AND at > ?',
  ).get(phone, now - HOUR) as { n: number; last: number | null };
  if (n < limits.codeFailsToLock || last === null) return 0;
  return Math.max(0, Math.ceil((last + limits.codeLockMinutes * 60_000 - now) / 60_000));
}

function assertNotLocked(db: Db, phone: string, limits: CodeLimits, now: number): void {
  const minutes = lockedMinutes(db, phone, limits, now);
  if (minutes > 0) throw new HttpError(429, `验证码错误次数太多，请 ${minutes} 分钟后再试`);
}

/**
 * Issues a fresh 4-digit code for a phone; only its hash is kept. Refused with 429 while the phone
 * is locked, within a minute of its last code, and past its hourly or daily number of codes.
 */
export function issueCode(
  db: Db,
  phone: string,
  purpose: string,
  limits: CodeLimits,
  now = Date.now(),
): string {
  assertNotLocked(db, phone, limits, now);
  // The code's row outlives a voided code, so the wait holds after too many wrong guesses too.
  const last = stmt(db, 'SELECT sent_at FROM sms_codes WHERE phone = ?').get(phone) as
    | { sent_at: number }
    | undefined;
  const wait = last ? Math.ceil((last.sent_at + RESEND_MS - now) / 1000) : 0;
  if (wait > 0) throw new HttpError(429, `验证码已发送，请 ${wait} 秒后再试`);
  const sent = (since: number) =>
    (
      stmt(db, 'SELECT COUNT(*) AS n FROM sms_sends WHERE phone = ? AND sent_at > ?').get(phone, since) as {
        n: number;
      }
    ).n;
  if (sent(now - DAY) >= limits.smsPerDay)
    throw new HttpError(429, '这个号码今天收到的验证码太多了，请明天再试');
  if (sent(now - HOUR) >= limits.smsPerHour)
    throw new HttpError(429, '这个号码收到的验证码太多了，请一小时后再试');
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  db.transaction(() => {
    stmt(db, 'DELETE FROM sms_sends WHERE sent_at < ?').run(now - DAY);
    stmt(db, 'INSERT INTO sms_sends (phone, sent_at) VALUES (?, ?)').run(phone, now);
    stmt(
      db,
      `INSERT INTO sms_codes (phone, code_hash, purpose, sent_at, attempts) VALUES (?, ?, ?, ?, 0)
       ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash, purpose = excluded.purpose,
         sent_at = excluded.sent_at, attempts = 0`,
    ).run(phone, codeHash(phone, code), purpose, now);
  })();
  return code;
}

const sameHash = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

/**
 * Checks a code without using it up. Every wrong guess counts against the phone, also one against
 * a code that is expired or void; the code's last allowed wrong guess voids it, and enough wrong
 * guesses within an hour lock the phone (429). Call `spendCode` once the guarded action succeeded.
 */
export function checkCode(db: Db, phone: string, code: unknown, limits: CodeLimits, now = Date.now()): void {
  assertNotLocked(db, phone, limits, now);
  const row = stmt(db, 'SELECT code_hash, sent_at, attempts FROM sms_codes WHERE phone = ?').get(phone) as
    | { code_hash: string; sent_at: number; attempts: number }
    | undefined;
  const typed = typeof code === 'string' ? code.trim() : '';
  const live = !!row?.code_hash && row.sent_at + CODE_TTL_MS >= now && row.attempts < MAX_CODE_ATTEMPTS;
  // Hashed whatever the row holds, so a live and a void code take the same time.
  const good = sameHash(codeHash(phone, typed), row?.code_hash ?? '') && /^\d{4,8}$/.test(typed);
  if (live && good) return;
  db.transaction(() => {
    stmt(db, 'DELETE FROM sms_failures WHERE at < ?').run(now - HOUR);
    stmt(db, 'INSERT INTO sms_failures (phone, at) VALUES (?, ?)').run(phone, now);
    // Voiding keeps the row, and with it the time of the send that the resend wait reads.
    if (live)
      stmt(
        db,
        `UPDATE sms_codes SET attempts = attempts + 1,
           code_hash = CASE WHEN attempts + 1 >= ? THEN '' ELSE code_hash END WHERE phone = ?`,
      ).run(MAX_CODE_ATTEMPTS, phone);
  })();
  assertNotLocked(db, phone, limits, now);
  throw badRequest('验证码错误或已过期');
}

/**
 * Uses the phone's code up after a success: its wrong guesses are forgiven and a new code may be
 * asked for at once (the hourly and daily numbers of codes still count).
 */
export function spendCode(db: Db, phone: string): void {
  stmt(db, 'DELETE FROM sms_codes WHERE phone = ?').run(phone);
  stmt(db, 'DELETE FROM sms_failures WHERE phone = ?').run(phone);
}
