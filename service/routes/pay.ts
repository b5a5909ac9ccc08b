import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { paymentAvailable } from '../domain/commerce.ts';
import { orderString, type PayOrderRow, settlePayment, startPayment } from '../domain/payments.ts';
import { badRequest, conflict, notFound } from '../errors.ts';

interface StartBody {
  kind?: unknown;
  order_id?: unknown;
}

function payId(raw: unknown): string {
  if (typeof raw !== 'string' || !/^pay_[0-9a-f]{20}$/.test(raw)) throw notFound('支付单不存在');
  return raw;
}

export default async function payRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  const ownPayment = (userId: number, id: string) => {
    const pay = db.prepare('SELECT * FROM pay_orders WHERE id = ? AND user_id = ?').get(id, userId) as
      | PayOrderRow
      | undefined;
    if (!pay) throw notFound('支付单不存在');
    return pay;
  };

  app.post<{ Body: StartBody | null }>('/pay/alipay/app', async (req) => {
    const user = requireUser(db, req);
    const { kind, order_id: rawId } = req.body ?? {};
    const orderId = Number(rawId);
    if ((kind !== 'recharge' && kind !== 'membership') || !Number.isSafeInteger(orderId) || orderId <= 0)
      throw badRequest();
    if (!paymentAvailable(db)) throw conflict('支付通道即将开通，敬请期待');
    const pay = startPayment(db, user.id, kind, orderId);
    return { pay_id: pay.id, order_string: orderString(db, pay), mock_paid: false };
  });

  app.get<{ Params: { id: string } }>('/pay/orders/:id', async (req) => {
    const user = requireUser(db, req);
    const pay = ownPayment(user.id, payId(req.params.id));
    const order = db
      .prepare('SELECT kind, points, title FROM commerce_orders WHERE id = ?')
      .get(pay.commerce_order_id) as { kind: string; points: number; title: string };
    return {
      pay_id: pay.id,
      status: pay.status,
      amount_cents: pay.amount_cents,
      kind: order.kind,
      order_id: String(pay.commerce_order_id),
      title: order.title,
      points: order.points,
      paid_at: pay.status === 'paid' ? pay.settled_at : null,
    };
  });

  // Development only: the simulated phone's payment sheet stands in for the provider's notification.
  if (app.config.dev) {
    app.post<{ Body: { pay_id?: unknown; paid?: unknown } | null }>('/dev/pay/notify', async (req) => {
      const user = requireUser(db, req);
      const pay = ownPayment(user.id, payId(req.body?.pay_id));
      return { status: settlePayment(db, pay.id, req.body?.paid === true) };
    });
  }
}
