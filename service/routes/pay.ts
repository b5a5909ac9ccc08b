/*
 * Starts payments, reports on them and, in development, settles them. A payment is opened for an
 * existing recharge or membership purchase; the client receives its id and order string and can
 * then ask for its status by that id. Payments are looked up together with the user, so one that
 * is not the caller's is answered as if it did not exist.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth.ts';
import { paymentAvailable } from '../domain/commerce.ts';
import {
  assertMayPay,
  orderString,
  paidPurchase,
  paymentOf,
  settlePayment,
  startPayment,
} from '../domain/payments.ts';
import { badRequest, conflict, fieldOf, notFound } from '../errors.ts';

/**
 * Shared by the request schema and ownPayment. The anchors matter, because neither check demands a
 * full match by itself.
 */
const PAY_ID = '^pay_[0-9a-f]{20}$';
const noPayment = () => notFound('支付单不存在');

/**
 * The upper bound is the largest integer a JavaScript number holds exactly, so a longer id cannot
 * be rounded into a different one.
 */
const startSchema = {
  body: {
    type: 'object',
    required: ['kind', 'order_id'],
    properties: {
      kind: { type: 'string', enum: ['recharge', 'membership'] },
      order_id: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER },
    },
  },
};

const notifySchema = {
  body: {
    type: 'object',
    required: ['pay_id'],
    properties: { pay_id: { type: 'string', pattern: PAY_ID }, paid: { type: 'boolean' } },
  },
};

export default async function payRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  const ownPayment = (userId: number, id: string) => {
    // Also serves a path parameter that has no schema, so the shape is tested before the database
    // is asked.
    const pay = new RegExp(PAY_ID).test(id) ? paymentOf(db, userId, id) : undefined;
    if (!pay) throw noPayment();
    return pay;
  };

  app.post<{ Body: { kind: 'recharge' | 'membership'; order_id: number } }>(
    '/pay/alipay/app',
    { schema: startSchema },
    async (req) => {
      const user = requireUser(db, req);
      // Permission comes before availability, so someone who may not pay hears that even while the
      // channel is closed.
      assertMayPay(user);
      if (!paymentAvailable(db)) throw conflict('支付通道即将开通，敬请期待');
      const pay = startPayment(db, user.id, req.body.kind, req.body.order_id);
      return { pay_id: pay.id, order_string: orderString(db, pay), mock_paid: false };
    },
  );

  app.get<{ Params: { id: string } }>('/pay/orders/:id', async (req) => {
    const user = requireUser(db, req);
    const pay = ownPayment(user.id, req.params.id);
    const order = paidPurchase(db, pay);
    // settled_at is passed on as paid_at only for a paid payment; one settled as unpaid shows no
    // paid time.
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
    app.post<{ Body: { pay_id: string; paid?: boolean } }>(
      '/dev/pay/notify',
      {
        schema: notifySchema,
        // A payment id that cannot be one names no payment.
        schemaErrorFormatter: (errors) => (fieldOf(errors[0]) === 'paid' ? badRequest() : noPayment()),
      },
      async (req) => {
        const user = requireUser(db, req);
        const pay = ownPayment(user.id, req.body.pay_id);
        // An omitted flag counts as not paid: only an explicit true settles the payment as paid.
        return { status: settlePayment(db, pay.id, req.body.paid === true) };
      },
    );
  }
}
