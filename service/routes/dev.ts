import type { FastifyInstance } from 'fastify';
import { badRequest } from '../errors.ts';
import { stepOpenOrders, stepOrder } from '../studio.ts';

// Without a body (or an order id) every open order moves.
const stepSchema = {
  body: {
    type: ['object', 'null'],
    properties: { order_id: { type: ['integer', 'string', 'null'] } },
  },
};

// Development mode only: lets browser tests and demos move the studio on without waiting for its clock.
export default async function devRoutes(app: FastifyInstance): Promise<void> {
  if (!app.config.dev) return;
  app.post<{ Body: { order_id?: string | number | null } | null }>(
    '/dev/studio/step',
    { schema: stepSchema, schemaErrorFormatter: () => badRequest('order_id 不正确') },
    async (req) => {
      const raw = req.body?.order_id;
      if (raw === undefined || raw === null || raw === '')
        return { stepped: stepOpenOrders(app.db).map(String) };
      const id = Number(raw);
      if (!Number.isInteger(id) || id <= 0) throw badRequest('order_id 不正确');
      return { stepped: stepOrder(app.db, id) ? [String(id)] : [] };
    },
  );
}
