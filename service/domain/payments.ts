import { createHmac, randomBytes } from 'node:crypto';
import type { UserRow } from '../auth.ts';
import { type Db, nowIso, stmt } from '../db.ts';
import { conflict, forbidden, notFound } from '../errors.ts';
import { grantPoints } from './ledger.ts';

/** Experience accounts are for looking around: no money moves for them. */
export const TRIAL_PAY = '体验账号不能充值或付款，用手机号登录后就可以了';

export function assertMayPay(user: UserRow): void {
  if (user.preview) throw forbidden(TRIAL_PAY);
}

export interface CommerceOrderRow {
  id: number;
  kind: 'recharge' | 'membership';
  tenant_id: number;
  user_id: number;
  store_id: number | null;
  title: string;
  points: number;
  amount_cents: number;
  status: 'unpaid' | 'paid' | 'closed';
  paid_at: string | null;
}

export interface PayOrderRow {
  id: string;
  commerce_order_id: number;
  user_id: number;
  amount_cents: number;
  status: 'open' | 'paid' | 'closed';
  created_at: string;
  settled_at: string | null;
}

/** A payment of this caller, or undefined. */
export const paymentOf = (db: Db, userId: number, id: string) =>
  stmt(db, 'SELECT * FROM pay_orders WHERE id = ? AND user_id = ?').get(id, userId) as
    | PayOrderRow
    | undefined;

/** What a payment pays for, as its status answer shows it. */
export const paidPurchase = (db: Db, pay: PayOrderRow) =>
  stmt(db, 'SELECT kind, points, title FROM commerce_orders WHERE id = ?').get(pay.commerce_order_id) as {
    kind: string;
    points: number;
    title: string;
  };

// Signs the simulated provider's order strings; a fresh key per run is enough for a stand-in.
const signingKey = randomBytes(32);

const yuanText = (cents: number) => (cents / 100).toFixed(2);

/**
 * Opens a payment for one unpaid commerce order of the caller. A second start for the same
 * order hands back the payment that is still open instead of opening another.
 */
export function startPayment(db: Db, userId: number, kind: string, orderId: number): PayOrderRow {
  return db.transaction(() => {
    const order = stmt(db, 'SELECT * FROM commerce_orders WHERE id = ? AND kind = ? AND user_id = ?').get(
      orderId,
      kind,
      userId,
    ) as CommerceOrderRow | undefined;
    if (!order) throw notFound('订单不存在');
    if (order.status === 'paid') throw conflict('这笔订单已经付过了');
    if (order.status === 'closed') throw conflict('这笔订单已关闭，请重新下单');
    const open = stmt(db, "SELECT * FROM pay_orders WHERE commerce_order_id = ? AND status = 'open'").get(
      order.id,
    ) as PayOrderRow | undefined;
    if (open) return open;
    const id = `pay_${randomBytes(10).toString('hex')}`;
    stmt(
      db,
      'INSERT INTO pay_orders (id, commerce_order_id, user_id, amount_cents, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(id, order.id, userId, order.amount_cents, nowIso());
    return stmt(db, 'SELECT * FROM pay_orders WHERE id = ?').get(id) as PayOrderRow;
  })();
}

export function orderString(db: Db, pay: PayOrderRow): string {
  const order = stmt(db, 'SELECT title FROM commerce_orders WHERE id = ?').get(pay.commerce_order_id) as {
    title: string;
  };
  const fields = new URLSearchParams({
    app_id: 'ld-sim',
    out_trade_no: pay.id,
    total_amount: yuanText(pay.amount_cents),
    subject: order.title,
  }).toString();
  return `${fields}&sign=${createHmac('sha256', signingKey).update(fields).digest('base64url')}`;
}

/** Credits what the order bought; runs in the transaction that marks it paid. */
function credit(db: Db, order: CommerceOrderRow, at: string): number {
  return grantPoints(db, {
    tenantId: order.tenant_id,
    storeId: order.store_id,
    operatorId: order.user_id,
    source: 'recharge',
    points: order.points,
    expiresAt: null,
    title: '充值栗点',
    note: `支付宝充值 ¥${yuanText(order.amount_cents)}`,
    at,
  });
}

/**
 * The provider's notification: settles an open payment once, to paid (crediting the purchase
 * in the same transaction) or closed. Later notifications change nothing.
 */
export function settlePayment(db: Db, payId: string, paid: boolean): PayOrderRow['status'] {
  return db.transaction(() => {
    const pay = stmt(db, 'SELECT * FROM pay_orders WHERE id = ?').get(payId) as PayOrderRow | undefined;
    if (!pay) throw notFound('支付单不存在');
    if (pay.status !== 'open') return pay.status;
    const at = nowIso();
    const order = stmt(db, 'SELECT * FROM commerce_orders WHERE id = ?').get(
      pay.commerce_order_id,
    ) as CommerceOrderRow;
    const status = paid && order.status === 'unpaid' ? 'paid' : 'closed';
    stmt(db, "UPDATE pay_orders SET status = ?, settled_at = ? WHERE id = ? AND status = 'open'").run(
      status,
      at,
      pay.id,
    );
    if (status === 'paid') {
      const entry = credit(db, order, at);
      stmt(
        db,
        "UPDATE commerce_orders SET status = 'paid', paid_at = ?, credit_entry_id = ? WHERE id = ? AND status = 'unpaid'",
      ).run(at, entry, order.id);
    } else if (order.status === 'unpaid') {
      stmt(db, "UPDATE commerce_orders SET status = 'closed' WHERE id = ?").run(order.id);
    }
    return status;
  })();
}
