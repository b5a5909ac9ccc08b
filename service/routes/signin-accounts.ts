import type { UserRow } from '../auth.ts';
import type { Db } from '../db.ts';
import { nowIso } from '../db.ts';
import { badRequest, conflict } from '../errors.ts';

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
