/*
 * Holds the identifiers the demo seeds share and creates the demo brand's base rows. Rows go in
 * from parent to child: tenant, stores, users, then store membership. Other seeds find these rows
 * by the ids and phones in DEMO, so a change here reaches them too.
 */
import type { Db } from '../db.ts';
import { nowIso } from '../db.ts';
import { hashPasswordSync } from '../domain/passwords.ts';

/** Fixed demo accounts, listed in the README. */
export const DEMO = {
  ownerPhone: '13800000001',
  employeePhone: '13800000002',
  adminPhone: '13800000009',
  /** The password of every demo account (the README names it). */
  password: 'lido2026',
  tenantId: 1,
  storeIds: [1, 2],
} as const;

/** The demo brand with its two stores and the demo people. */
export function seedDemoBrand(db: Db): void {
  const now = nowIso();
  db.prepare(
    'INSERT INTO tenants (id, name, code, industry, category, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(DEMO.tenantId, '栗子足道', 'LZ001', '足疗养生', '足道', now);
  const store = db.prepare(
    'INSERT INTO stores (id, tenant_id, name, city, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // These literal ids must agree with DEMO.storeIds.
  store.run(1, DEMO.tenantId, '栗子足道·万达店', '杭州', now);
  store.run(2, DEMO.tenantId, '栗子足道·西湖店', '杭州', now);
  const user = db.prepare(
    'INSERT INTO users (id, tenant_id, phone, name, role, title, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // The wallet seed names user 1 as the operator, so the owner must keep this id.
  user.run(1, DEMO.tenantId, DEMO.ownerPhone, '李老板', 'owner', 'boss', now);
  user.run(2, DEMO.tenantId, DEMO.employeePhone, '小周', 'employee', 'artisan', now);
  // The admin belongs to no brand, hence the null tenant.
  user.run(3, null, DEMO.adminPhone, '栗朵运营', 'admin', '', now);
  const password = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
  for (const id of [1, 2, 3]) password.run(hashPasswordSync(DEMO.password), id);
  const member = db.prepare('INSERT INTO store_members (user_id, store_id) VALUES (?, ?)');
  // The owner belongs to both stores, the employee only to the first.
  member.run(1, 1);
  member.run(1, 2);
  member.run(2, 1);
}
