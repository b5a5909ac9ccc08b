/*
 * Drives `payOrder` from start to outcome with a fake API client and a fake native shell, checking
 * the returned order, the number of status reads and the messages reported. The shell object is
 * shared and changed by the tests, so it is put back before each one. Time is faked too, because
 * the waits between status reads would otherwise take real seconds. The cases follow the flow in
 * stages: shell check, start of the payment, payment app, then polling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../core/net/index.ts';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns must be hoisted as
 * well or it would not exist yet.
 */
const native = vi.hoisted(() => ({
  shell: {
    isNative: true,
    kind: 'capacitor' as string,
    plugins: { LdAlipay: { pay: vi.fn() } },
  },
  simPayHandler: { current: async () => ({}) as Record<string, string> },
}));
vi.mock('../core/native/index.ts', () => native);

const { payOrder } = await import('./pay.ts');

type Answer = Record<string, unknown> | Error;

/**
 * Status reads use up `checks` in order and then repeat the last answer, so a single `open` stands
 * for an order that never settles. An Error in the list is thrown, as a failed request would be.
 */
function fakeApi(start: Record<string, unknown>, checks: Answer[]) {
  const get = vi.fn(async () => {
    const next = checks.length > 1 ? checks.shift() : checks[0];
    if (next instanceof Error) throw next;
    return next;
  });
  const post = vi.fn(async (path: string) => (path === '/pay/alipay/app' ? start : {}));
  return { api: Object.assign(new ApiClient('', 't'), { get, post }), get, post };
}

const START = { pay_id: 'pay_1', order_string: 'signed&sign=x', mock_paid: false };

/**
 * The promise is kept and awaited only after the timers have run. Awaiting it first would hang,
 * since the sleeps between checks never end under fake timers.
 */
async function run(api: ApiClient) {
  const report = vi.fn();
  const done = payOrder(api, 'recharge', '41', report);
  await vi.runAllTimersAsync();
  return { result: await done, report };
}

describe('payOrder', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    native.shell.isNative = true;
    native.shell.kind = 'capacitor';
    native.shell.plugins.LdAlipay.pay.mockReset();
  });
  afterEach(() => vi.useRealTimers());

  // The count column shows where polling ends: 0 when the user cancelled, 1 when the order is
  // closed, 8 when it stays open or unreadable. The message depends on the app's status rather
  // than on the last read: 9000 and 8000 say the result is being confirmed, while other codes show
  // the memo or, if it is empty, a fixed text.
  it.each([
    ['cancelled in the payment app', { resultStatus: '6001' }, [{ status: 'open' }], 0, '已取消支付'],
    [
      'app paid, service closed at once',
      { resultStatus: '9000' },
      [{ status: 'closed' }],
      1,
      '支付结果确认中，到账后会通知你',
    ],
    [
      'app processing, never confirmed',
      { resultStatus: '8000' },
      [{ status: 'open' }],
      8,
      '支付结果确认中，到账后会通知你',
    ],
    [
      'failure code, empty memo, service unreachable',
      { resultStatus: '4000', memo: '' },
      [new Error('x')],
      8,
      '支付未完成',
    ],
    [
      'failure code with a memo, closed',
      { resultStatus: '6002', memo: '网络连接出错' },
      [{ status: 'closed' }],
      1,
      '网络连接出错',
    ],
  ])('%s', async (_case, appResult, checks, expectedChecks, message) => {
    native.shell.plugins.LdAlipay.pay.mockResolvedValue(appResult);
    const { api, get } = fakeApi(START, checks);
    const { result, report } = await run(api);
    expect(result).toBeUndefined();
    expect(get).toHaveBeenCalledTimes(expectedChecks);
    expect(report.mock.calls).toEqual([[message]]);
  });

  // The first check comes without a wait, the second at 1500 ms and the third at 3000 ms. The
  // offline error in the middle is read as null, so it costs one check and does not end the
  // payment.
  it('checks every 1.5 s and succeeds at the third check without a message', async () => {
    native.shell.plugins.LdAlipay.pay.mockResolvedValue({ resultStatus: '9000' });
    const paid = { status: 'paid', points: 500 };
    const { api, get } = fakeApi(START, [{ status: 'open' }, new Error('offline'), paid]);
    const report = vi.fn();
    const done = payOrder(api, 'recharge', '41', report);
    await vi.advanceTimersByTimeAsync(0);
    expect(get).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1499);
    expect(get).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(get).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1500);
    expect(await done).toEqual(paid);
    expect(get).toHaveBeenCalledTimes(3);
    expect(get).toHaveBeenLastCalledWith('/pay/orders/pay_1');
    expect(native.shell.plugins.LdAlipay.pay).toHaveBeenCalledWith({ orderString: 'signed&sign=x' });
    expect(report).not.toHaveBeenCalled();
  });

  // Each of the 8 checks is followed by a 1500 ms wait, the last one included, so the message
  // comes at 8 × 1500 = 12000 ms and not at 10500.
  it('gives up about twelve seconds after the payment app returned', async () => {
    native.shell.plugins.LdAlipay.pay.mockResolvedValue({ resultStatus: '9000' });
    const { api } = fakeApi(START, [{ status: 'open' }]);
    const report = vi.fn();
    const done = payOrder(api, 'recharge', '41', report);
    await vi.advanceTimersByTimeAsync(11_999);
    expect(report).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(report).toHaveBeenCalledOnce();
  });

  // `mock_paid` alone is not taken as success: the order is fetched once and must itself say
  // `paid`. There is no polling here, so an open or unreadable order is reported after that one
  // read.
  it.each([
    ['paid', { status: 'paid' }, true, []],
    ['still open', { status: 'open' }, false, ['支付结果确认中，到账后会通知你']],
    ['unreadable', new Error('offline'), false, ['支付结果确认中，到账后会通知你']],
  ])('with mock_paid and a %s order: one fetch, no payment app', async (_c, answer, ok, messages) => {
    const { api, get } = fakeApi({ ...START, mock_paid: true }, [answer]);
    const { result, report } = await run(api);
    expect(Boolean(result)).toBe(ok);
    expect(get).toHaveBeenCalledOnce();
    expect(native.shell.plugins.LdAlipay.pay).not.toHaveBeenCalled();
    expect(report.mock.calls).toEqual(messages.map((m) => [m]));
  });

  // The shell is checked before the payment is started, so no payment is opened on the service
  // that could not be completed here.
  it('refuses outside the app without a request', async () => {
    native.shell.isNative = false;
    const { api, post } = fakeApi(START, []);
    const { result, report } = await run(api);
    expect(result).toBeUndefined();
    expect(post).not.toHaveBeenCalled();
    expect(report.mock.calls).toEqual([['请在栗朵创作 APP 里完成支付']]);
  });

  // A rejected `pay` call ends the attempt before any status read, even though the fake service
  // would have answered `paid`. An error with an empty message gets the fallback text.
  it.each([
    ['its own message', new Error('支付宝未安装'), '支付宝未安装'],
    ['a fallback', new Error(''), '没能打开支付宝'],
  ])('reports a payment app that cannot open with %s', async (_c, failure, message) => {
    native.shell.plugins.LdAlipay.pay.mockRejectedValue(failure);
    const { api, get } = fakeApi(START, [{ status: 'paid' }]);
    const { result, report } = await run(api);
    expect(result).toBeUndefined();
    expect(get).not.toHaveBeenCalled();
    expect(report.mock.calls).toEqual([[message]]);
  });

  // Starting the payment lies outside the try block, so its rejection passes through `payOrder`
  // and the caller has to handle it.
  it('lets a failed start reach the caller', async () => {
    const api = Object.assign(new ApiClient('', 't'), {
      post: vi.fn().mockRejectedValue(new Error('订单不存在')),
      get: vi.fn(),
    });
    await expect(payOrder(api, 'recharge', '41', vi.fn())).rejects.toThrow('订单不存在');
  });

  // The plugin mock looks up `simPayHandler.current` only when called, by which time `payOrder`
  // has installed its own handler there. That handler swallows the lost notification and answers
  // 9000, and the success then comes from the fetched order.
  it('on the simulated phone, "付款" first tells the stand-in, and still reports success when that fails', async () => {
    native.shell.kind = 'sim';
    native.shell.plugins.LdAlipay.pay.mockImplementation(() => native.simPayHandler.current());
    const { api, post } = fakeApi(START, [{ status: 'paid' }]);
    post.mockImplementation(async (path: string) => {
      if (path === '/dev/pay/notify') throw new Error('lost');
      return START;
    });
    const { result } = await run(api);
    expect(post).toHaveBeenCalledWith('/dev/pay/notify', { pay_id: 'pay_1', paid: true });
    expect(result).toEqual({ status: 'paid' });
  });
});
