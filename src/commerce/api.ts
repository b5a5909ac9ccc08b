// The service paths and writes of points, recharge and payments. Free of React and of barrels: home's
// first reads, which leave before React is evaluated, build the wallet path here too.
import type { ApiClient } from '../core/net/client.ts';
import { record, text } from '../core/net/readers.ts';
import { apiPath } from '../core/net/urls.ts';

export const WALLET_PATH = '/wallet';
export const EXPIRY_PATH = '/wallet/expiry';
export const RECHARGE_OFFERS_PATH = '/wallet/recharge-offers';
/** The commerce copy and the list prices. */
export const COMMERCE_CONTENT_PATH = '/membership/content';
export const PROVIDER_PATH = '/my-provider';

export type LedgerFilter = 'all' | 'in' | 'out';

/** A page of the ledger, newest first; `before` is the cursor of the older page ('' for the first). */
export function ledgerPath(filter: LedgerFilter, storeId: string, before = ''): string {
  const q = new URLSearchParams({ filter });
  if (storeId) q.set('store_id', storeId);
  if (before) q.set('before', before);
  return `/wallet/ledger?${q}`;
}

const payOrderPath = (payId: string) => apiPath('/pay/orders', payId);

interface RechargeRequest {
  package_id: string;
  quote_version: string;
  terms_version: string;
}

/** Places a recharge order and gives its id; an answer without one counts as a failure. */
export async function placeRechargeOrder(
  api: ApiClient,
  requestId: string,
  request: RechargeRequest,
): Promise<string> {
  const id = text(
    record(await api.post('/wallet/recharge-orders', { request_id: requestId, ...request }))?.id,
  );
  if (!id) throw new Error('下单失败，请稍后再试');
  return id;
}

export type PayKind = 'recharge' | 'membership';

/** Opens a payment of a commerce order: its id and the signed order for the payment app. */
export async function startPayment(
  api: ApiClient,
  kind: PayKind,
  orderId: string,
): Promise<{ payId: string; orderString: string; mockPaid: boolean }> {
  const start = record(await api.post('/pay/alipay/app', { kind, order_id: orderId })) ?? {};
  return {
    payId: text(start.pay_id),
    orderString: text(start.order_string),
    mockPaid: start.mock_paid === true,
  };
}

/** The payment as the service has it now, or null when it cannot be read. */
export const readPayment = (api: ApiClient, payId: string) =>
  api.get(payOrderPath(payId)).then(record, () => null);

/** The development stand-in for the provider's notification that a payment went through. */
export const notifySimulatedPayment = (api: ApiClient, payId: string) =>
  api.post('/dev/pay/notify', { pay_id: payId, paid: true });
