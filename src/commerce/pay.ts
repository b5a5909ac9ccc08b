import { shell, simPayHandler } from '../core/native/index.ts';
import type { ApiClient } from '../core/net/index.ts';
import { errorMessage, record, text } from '../core/net/index.ts';
import { notifySimulatedPayment, type PayKind, readPayment, startPayment } from './api.ts';

export type PayOrder = Record<string, unknown>;

export const NOT_IN_APP = '请在栗朵创作 APP 里完成支付';
const CHECKS = 8;
const CHECK_GAP_MS = 1500;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const UNCONFIRMED = '支付结果确认中，到账后会通知你';

/**
 * On the simulated phone, "付款" plays the provider's notification to the stand-in before the
 * payment app reports success. A lost notification still reports success, as a real app would.
 */
function settleOnSimulatedPay(api: ApiClient, payId: string): void {
  simPayHandler.current = async () => {
    await notifySimulatedPayment(api, payId).catch(() => undefined);
    return { resultStatus: '9000', memo: '' };
  };
}

/** Whether payments can run here: only inside the native shell (the simulated phone included). */
export const canPay = () => shell.isNative;

/**
 * Pays a commerce order through the payment app and waits for the service to confirm it.
 * Answers the paid payment order, or nothing after telling the user why (once).
 * A failure to start the payment is not caught: the caller reports it.
 */
export async function payOrder(
  api: ApiClient,
  kind: PayKind,
  orderId: string,
  report: (message: string) => void,
): Promise<PayOrder | undefined> {
  if (!canPay()) {
    report(NOT_IN_APP);
    return undefined;
  }
  const { payId, orderString, mockPaid } = await startPayment(api, kind, orderId);
  // The service settled it already; only a fetched `paid` counts as success.
  if (mockPaid) {
    const order = await readPayment(api, payId);
    if (order?.status === 'paid') return order;
    report(UNCONFIRMED);
    return undefined;
  }
  if (shell.kind === 'sim') settleOnSimulatedPay(api, payId);

  let result: Record<string, unknown>;
  try {
    result = record(await shell.plugins.LdAlipay.pay({ orderString })) ?? {};
  } catch (e) {
    report(errorMessage(e, '没能打开支付宝'));
    return undefined;
  }
  const status = text(result.resultStatus);
  if (status === '6001') {
    report('已取消支付');
    return undefined;
  }
  for (let i = 0; i < CHECKS; i++) {
    const order = await readPayment(api, payId);
    if (order?.status === 'paid') return order;
    if (order?.status === 'closed') break;
    await sleep(CHECK_GAP_MS);
  }
  if (status === '9000' || status === '8000') report(UNCONFIRMED);
  else report(text(result.memo) || '支付未完成');
  return undefined;
}
