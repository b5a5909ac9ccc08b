/*
 * Creates brands and reads the people and stores that belong to them. createBrand writes the
 * linked rows of a new brand, while userRecord and storesOf shape stored rows for reading. The
 * phone check is a separate step that createBrand does not run itself, so a caller wanting the
 * conflict answer calls assertPhoneFree first.
 */
import type { UserRow } from '../auth.ts';
import { type Db, nowIso, stmt } from '../db.ts';
import { conflict } from '../errors.ts';

export const userByPhone = (db: Db, phone: string) =>
  stmt(db, 'SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;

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
  /**
   * Left out counts as false and is stored as 0.
   */
  preview?: boolean;
}

/** A new brand with one store and its owner; answers the owner's id. */
export function createBrand(db: Db, b: BrandInput): number {
  const now = nowIso();
  // Each insert needs ids from the ones before: the tenant's for store and user, then both of
  // those for the membership. One transaction means a failure at any step, such as a refused user
  // row, leaves no half-made brand behind.
  return db.transaction(() => {
    const tenant = stmt(
      db,
      'INSERT INTO tenants (name, industry, category, provider_code, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(b.tenantName, b.industry, b.category, b.providerCode, now).lastInsertRowid;
    const store = stmt(db, 'INSERT INTO stores (tenant_id, name, created_at) VALUES (?, ?, ?)').run(
      tenant,
      b.storeName,
      now,
    ).lastInsertRowid;
    const user = stmt(
      db,
      `INSERT INTO users (tenant_id, phone, name, role, title, preview, created_at)
       VALUES (?, ?, ?, 'owner', 'boss', ?, ?)`,
    ).run(tenant, b.phone, b.name, b.preview ? 1 : 0, now).lastInsertRowid;
    stmt(db, 'INSERT INTO store_members (user_id, store_id) VALUES (?, ?)').run(user, store);
    // lastInsertRowid is typed as number or bigint, so it is turned into a plain number.
    return Number(user);
  })();
}

/** The user record the client reads from `/auth/me`. */
export function userRecord(db: Db, user: UserRow) {
  // A user without a brand skips the query and gets an empty tenant_name.
  const tenant = user.tenant_id
    ? (stmt(db, 'SELECT name FROM tenants WHERE id = ?').get(user.tenant_id) as { name: string } | undefined)
    : undefined;
  // Fields are picked one by one, so a column added to users does not reach the client until it is
  // named here.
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

/** The stores the person works in, by id. */
export const storesOf = (db: Db, userId: number) =>
  stmt(
    db,
    `SELECT s.id, s.name FROM stores s JOIN store_members m ON m.store_id = s.id
     WHERE m.user_id = ? ORDER BY s.id`,
  ).all(userId);
