import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';

interface ContactRow {
  nickname: string;
  photo_url: string;
  official: number;
  provider: string;
  cert_no: string;
  phone: string;
  wechat: string;
  state: string;
  bound_at: string;
  bound_by: string | null;
}

export default async function providerRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  // The brand's bound account manager; a provider that is no longer valid cannot be reached.
  app.get('/my-provider', async (req) => {
    const user = requireUser(db, req);
    const row = db
      .prepare(
        `SELECT p.nickname, p.photo_url, p.official, p.provider, p.cert_no, p.phone, p.wechat, p.state,
           b.bound_at, u.name AS bound_by
         FROM provider_bindings b JOIN providers p ON p.id = b.provider_id
         LEFT JOIN users u ON u.id = b.bound_by WHERE b.tenant_id = ?`,
      )
      .get(user.tenant_id ?? -1) as ContactRow | undefined;
    const contact =
      row && row.state === 'valid'
        ? {
            nickname: row.nickname,
            photo_url: row.photo_url,
            official: row.official === 1,
            provider: row.provider,
            cert_no: row.cert_no,
            phone: row.phone,
            wechat: row.wechat,
          }
        : null;
    return {
      bound: Boolean(row),
      can_bind: user.role === 'owner' && user.tenant_id !== null,
      contact,
      bound_at: row?.bound_at ?? null,
      bound_by: row?.bound_by ?? null,
    };
  });
}
