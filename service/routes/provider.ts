/*
 * Answers a signed-in user's question about the provider bound to their brand: whether a binding
 * exists, when and by whom it was made, and whether this user may bind one. Contact details go out
 * only while the binding's state is 'valid'; the bound flag and its date stay either way.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { providerBinding } from '../domain/provider.ts';

export default async function providerRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  // The brand's bound account manager; a provider that is no longer valid cannot be reached.
  app.get('/my-provider', async (req) => {
    const user = requireUser(db, req);
    const row = providerBinding(db, user.tenant_id ?? -1);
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
