import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { getOrderRow } from '../domain/orders.ts';
import { badRequest } from '../errors.ts';
import { stepOpenOrders, stepOrder } from '../studio.ts';

// Without a body (or an order id) every open order of the caller's brand moves.
const stepSchema = {
  body: {
    type: ['object', 'null'],
    properties: { order_id: { type: ['integer', 'string', 'null'] } },
  },
};

// Development mode only: lets browser tests and demos move the studio on without waiting for its
// clock, for the orders of the caller's own brand.
export default async function devRoutes(app: FastifyInstance): Promise<void> {
  if (!app.config.dev) return;
  app.post<{ Body: { order_id?: string | number | null } | null }>(
    '/dev/studio/step',
    { schema: stepSchema, schemaErrorFormatter: () => badRequest('order_id 不正确') },
    async (req) => {
      const user = requireUser(app.db, req);
      const tenantId = user.tenant_id ?? -1;
      const raw = req.body?.order_id;
      if (raw === undefined || raw === null || raw === '')
        return { stepped: stepOpenOrders(app.db, tenantId).map(String) };
      const id = Number(raw);
      if (!Number.isInteger(id) || id <= 0) throw badRequest('order_id 不正确');
      const own = getOrderRow(app.db, id)?.tenant_id === tenantId;
      return { stepped: own && stepOrder(app.db, id) ? [String(id)] : [] };
    },
  );
}
