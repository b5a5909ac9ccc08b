/*
 * Looks up the provider bound to a brand by joining the binding, the provider and the user who
 * made the binding; a brand without a binding yields undefined.
 */
import { type Db, stmt } from '../db.ts';

export interface ProviderBinding {
  nickname: string;
  photo_url: string;
  official: number;
  provider: string;
  cert_no: string;
  phone: string;
  wechat: string;
  state: string;
  bound_at: string;
  /**
   * Null when the left join finds no such user; the binding itself is still returned.
   */
  bound_by: string | null;
}

/** The brand's bound account manager and who bound it, if any. */
export const providerBinding = (db: Db, tenantId: number) =>
  stmt(
    db,
    `SELECT p.nickname, p.photo_url, p.official, p.provider, p.cert_no, p.phone, p.wechat, p.state,
       b.bound_at, u.name AS bound_by
     FROM provider_bindings b JOIN providers p ON p.id = b.provider_id
     LEFT JOIN users u ON u.id = b.bound_by WHERE b.tenant_id = ?`,
  ).get(tenantId) as ProviderBinding | undefined;
