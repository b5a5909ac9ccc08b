import { randomInt } from 'node:crypto';
import type { UserRow } from '../auth.ts';
import { sha256 } from '../auth.ts';
import type { Db } from '../db.ts';
import { nowIso } from '../db.ts';
import { badRequest, conflict } from '../errors.ts';

export const CODE_TTL_MS = 10 * 60_000;
const RESEND_MS = 60_000;
const MAX_CODE_ATTEMPTS = 5;

const PHONE = /^1\d{10}$/;

export type Body = Record<string, unknown>;
/** A JSON body as a record; anything else reads as no fields. */
export const bodyOf = (raw: unknown): Body => (raw && typeof raw === 'object' ? (raw as Body) : {});

/** A mainland mobile number, trimmed, or 400. */
export function mobile(raw: unknown): string {
  const phone = typeof raw === 'string' ? raw.trim() : '';
  if (!PHONE.test(phone)) throw badRequest('请输入11位手机号');
  return phone;
}

/** Trimmed text of at most `max` characters; blank → 400 with `missing` when it is required. */
export function field(raw: unknown, max: number, missing = ''): string {
  const text = typeof raw === 'string' ? raw.trim() : '';
  if (!text && missing) throw badRequest(missing);
  if ([...text].length > max) throw badRequest('填写的内容太长了');
  return text;
}

const codeHash = (phone: string, code: string) => sha256(`${phone}:${code}`);

/** Issues a fresh 4-digit code for a phone; only its hash is kept. */
export function issueCode(db: Db, phone: string, purpose: string, now = Date.now()): string {
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  db.prepare(
    `INSERT INTO sms_codes (phone, code_hash, purpose, sent_at, attempts) VALUES (?, ?, ?, ?, 0)
     ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash, purpose = excluded.purpose,
       sent_at = excluded.sent_at, attempts = 0`,
  ).run(phone, codeHash(phone, code), purpose, now);
  return code;
}

/** Seconds until the phone may ask for another code (0 when it may now). */
export function resendWait(db: Db, phone: string, now = Date.now()): number {
  const row = db.prepare('SELECT sent_at FROM sms_codes WHERE phone = ?').get(phone) as
    | { sent_at: number }
    | undefined;
  if (!row) return 0;
  return Math.max(0, Math.ceil((row.sent_at + RESEND_MS - now) / 1000));
}

/**
 * Checks a code without using it up; a wrong guess counts, and the last allowed wrong guess
 * voids the code. Call `spendCode` once the action it guards has succeeded.
 */
export function checkCode(db: Db, phone: string, code: unknown, now = Date.now()): void {
  const wrong = badRequest('验证码错误或已过期');
  const row = db.prepare('SELECT code_hash, sent_at, attempts FROM sms_codes WHERE phone = ?').get(phone) as
    | { code_hash: string; sent_at: number; attempts: number }
    | undefined;
  if (!row || row.sent_at + CODE_TTL_MS < now || row.attempts >= MAX_CODE_ATTEMPTS) throw wrong;
  if (
    typeof code === 'string' &&
    /^\d{4,8}$/.test(code.trim()) &&
    codeHash(phone, code.trim()) === row.code_hash
  )
    return;
  if (row.attempts + 1 >= MAX_CODE_ATTEMPTS) spendCode(db, phone);
  else db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ?').run(phone);
  throw wrong;
}

/** The fields of a new brand as both registration forms send them. */
export function brandFields(b: Body) {
  return {
    name: field(b.name, 80, '请填写你的称呼'),
    tenantName: field(b.tenant_name, 120, '请填写品牌名称'),
    storeName: field(b.store_name, 120, '请填写门店名称'),
    industry: field(b.industry, 40, '请选择行业'),
    category: field(b.category, 40),
    providerCode: field(b.provider_code, 60),
  };
}

export function spendCode(db: Db, phone: string): void {
  db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone);
}

export function userByPhone(db: Db, phone: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
}

export function assertPhoneFree(db: Db, phone: string): void {
  if (userByPhone(db, phone)) throw conflict('该手机号已注册，请直接登录');
}

export interface BrandInput {
  phone: string;
  name: string;
  tenantName: string;
  storeName: string;
  industry: string;
  category: string;
  providerCode: string;
  preview?: boolean;
}

/** A new brand with one store and its owner; answers the owner's id. */
export function createBrand(db: Db, b: BrandInput): number {
  const now = nowIso();
  return db.transaction(() => {
    const tenant = db
      .prepare(
        'INSERT INTO tenants (name, industry, category, provider_code, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(b.tenantName, b.industry, b.category, b.providerCode, now).lastInsertRowid;
    const store = db
      .prepare('INSERT INTO stores (tenant_id, name, created_at) VALUES (?, ?, ?)')
      .run(tenant, b.storeName, now).lastInsertRowid;
    const user = db
      .prepare(
        `INSERT INTO users (tenant_id, phone, name, role, title, preview, created_at)
         VALUES (?, ?, ?, 'owner', 'boss', ?, ?)`,
      )
      .run(tenant, b.phone, b.name, b.preview ? 1 : 0, now).lastInsertRowid;
    db.prepare('INSERT INTO store_members (user_id, store_id) VALUES (?, ?)').run(user, store);
    return Number(user);
  })();
}

/** The user record the client reads from `/auth/me`. */
export function userRecord(db: Db, user: UserRow) {
  const tenant = user.tenant_id
    ? (db.prepare('SELECT name FROM tenants WHERE id = ?').get(user.tenant_id) as
        | { name: string }
        | undefined)
    : undefined;
  return {
    id: user.id,
    name: user.name,
    // Experience accounts carry an internal placeholder instead of a number.
    phone: user.preview ? '' : user.phone,
    role: user.role,
    title: user.title,
    avatar: user.avatar,
    tenant_name: tenant?.name ?? '',
    sandbox: user.sandbox === 1,
    preview: user.preview === 1,
    membership_tier: user.membership_tier,
    membership_expires_at: user.membership_expires_at,
  };
}
