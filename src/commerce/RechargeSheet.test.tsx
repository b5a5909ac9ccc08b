/*
 * Renders the recharge sheet against a fake API and drives it as a user would: picking a package,
 * ticking the agreement, confirming. `open` builds the scene from a table of replies keyed by
 * path, with POST replies under a `POST ` prefix, and hands back the spies that the tests read.
 * The paying tests also patch the shared `shell` object through `onPhone` and have to undo that
 * afterwards, because the object outlives a render. The checks look at which requests go out,
 * which toast appears and whether the sheet closes.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../core/app/testing.tsx';
import { shell } from '../core/native/index.ts';
import { RechargeSheet } from './RechargeSheet.tsx';

/**
 * Amounts are in cents, so 5000 is shown as ¥50. Integer-like keys are enumerated in ascending
 * order by JavaScript, so writing 500 first does not make it the first entry.
 */
const CONTENT = {
  content: {
    copy: { 'recharge.home.title': '' },
    recharge: {
      packages: {
        '500': { points: 500, amount_cents: 5000 },
        '100': { points: 100, amount_cents: 1000 },
      },
    },
  },
};
/**
 * The two offers cover both price cases: p500 costs 83% of its list price (5000 × 0.83 = 4150),
 * while p100 costs exactly its list price of 1000 and so must show no discount.
 */
const OFFERS = {
  packages: [
    { id: 'p100', points: 100, amount_cents: 1000, quote_version: 'a' },
    { id: 'p500', points: 500, amount_cents: 4150, quote_version: 'b' },
  ],
  terms_version: 't',
  payment_available: true,
  discount_percent: 83,
  member: { state: 'active', plan_name: '高级会员', plan_discount_percent: 83, best_discount_percent: 83 },
};
const PROVIDER = {
  bound: true,
  can_bind: true,
  contact: { nickname: '小林', phone: '13900000012', wechat: '' },
};

/**
 * An Error as the value stands for a failed call. The union collapses to `unknown`, so the fakes
 * need `instanceof` to tell the two apart.
 */
type Answers = Record<string, unknown | Error>;

/**
 * The spread comes last, so a test names just the replies it wants to change. A GET for a path
 * outside the table resolves to undefined.
 */
function open(answers: Answers = {}) {
  const replies: Answers = {
    '/membership/content': CONTENT,
    '/wallet/recharge-offers': OFFERS,
    '/my-provider': PROVIDER,
    ...answers,
  };
  const get = vi.fn(async (path: string) => {
    const r = replies[path];
    // Throwing inside an async function rejects its promise, which the component sees as a failed
    // request.
    if (r instanceof Error) throw r;
    return r;
  });
  const post = vi.fn(async (path: string): Promise<unknown> => {
    // A POST with no reply of its own gets an id back, so placing the order succeeds unless a test
    // says otherwise.
    const r = replies[`POST ${path}`] ?? { id: '9' };
    if (r instanceof Error) throw r;
    return r;
  });
  const [toast, refresh, onClose] = [vi.fn(), vi.fn(), vi.fn()];
  renderScreen(<RechargeSheet open onClose={onClose} />, { api: { get, post }, context: { toast, refresh } });
  return { post, toast, refresh, onClose, user: userEvent.setup() };
}

/** A phone whose payment app answers `result`. */
function onPhone(result: Record<string, string>) {
  // Taken before the patch. `plugins` is replaced by a spread copy rather than changed in place,
  // so putting this reference back restores it fully.
  const plain = { isNative: shell.isNative, kind: shell.kind, plugins: shell.plugins };
  Object.assign(shell, {
    isNative: true,
    kind: 'capacitor',
    plugins: { ...shell.plugins, LdAlipay: { pay: vi.fn(async () => result) } },
  });
  return () => Object.assign(shell, plain);
}

const sheet = () => screen.getByRole('dialog', { name: '充值栗点' });

describe('RechargeSheet', () => {
  // The discount tag belongs to the selected tile, so the test needs a discounted package that is
  // not selected at first.
  it('prices the selected package at its offer and moves the discount tag with the selection', async () => {
    const { user } = open();
    const p500 = await screen.findByRole('button', { name: '500 栗点 ¥41.50' });
    expect(screen.getByRole('button', { name: '高级会员充值 8.3折，更多折扣咨询 小林' })).toBeInTheDocument();
    // The first package sells at its list price: no struck price, no tag, no second line.
    const p100 = screen.getByRole('button', { name: '100 栗点 ¥10' });
    expect(p100).toHaveAttribute('aria-pressed', 'true');
    expect(within(p100).queryByText('8.3折')).toBeNull();
    expect(screen.getByRole('button', { name: '确认充值 ¥10' })).toBeInTheDocument();

    await user.click(p500);
    expect(within(p500).getByText('8.3折')).toBeInTheDocument();
    expect(within(p500).getByText('¥50')).toBeInTheDocument();
    // The saving is list minus offer: 5000 − 4150 = 850 cents, shown as ¥8.50. The saving line is
    // now part of the button's name, hence a pattern here instead of the exact name used above.
    expect(screen.getByRole('button', { name: /确认充值 ¥41.50/ })).toHaveTextContent(
      '高级会员 8.3折，已省 ¥8.50',
    );
  });

  it.each([
    ['the agreement is not ticked', {}, false, '请先阅读并同意栗点充值协议'],
    [
      'payment is closed',
      { '/wallet/recharge-offers': { ...OFFERS, payment_available: false } },
      true,
      '支付通道即将开通，敬请期待',
    ],
    [
      'the offers cannot be read',
      { '/wallet/recharge-offers': new Error('x') },
      true,
      '支付通道即将开通，敬请期待',
    ],
    ['this is a plain browser', {}, true, '请在栗朵创作 APP 里完成支付'],
  ])('never creates an order when %s', async (_c, answers, tick, message) => {
    // With its tick and default replies, the plain browser row passes the earlier checks, so the
    // missing app is what stops it. The first row runs in a browser too, yet expects the agreement
    // message, which fixes the order of the checks.
    const { post, toast, user } = open(answers);
    await screen.findByRole('button', { name: /^100 栗点/ });
    // The checkbox sits inside its label, so a click on the text toggles it.
    if (tick) await user.click(screen.getByText('已阅读并同意'));
    await user.click(screen.getByRole('button', { name: /确认充值/ }));
    expect(toast).toHaveBeenCalledWith(message);
    expect(post).not.toHaveBeenCalled();
  });

  describe('paying', () => {
    // Starts as a no-op so that `afterEach` can call it even if a test fails before it has patched
    // the shell.
    let restore = () => {};
    afterEach(() => restore());

    // `pay_id` links the two steps: the tests answer the status read under `/pay/orders/pay_1`.
    const START = { pay_id: 'pay_1', order_string: 'total_amount=10.00&sign=x', mock_paid: false };

    it.each([
      ['the payment app reports a failure', { resultStatus: '4000', memo: '余额不足' }, 'closed', '余额不足'],
      ['the user cancels in the payment app', { resultStatus: '6001', memo: '' }, 'open', '已取消支付'],
    ])('says only what went wrong when %s', async (_c, result, status, message) => {
      restore = onPhone(result);
      const { toast, refresh, onClose, post, user } = open({
        'POST /pay/alipay/app': START,
        '/pay/orders/pay_1': { status },
      });
      await screen.findByRole('button', { name: /^100 栗点/ });
      await user.click(screen.getByText('已阅读并同意'));
      await user.click(screen.getByRole('button', { name: /确认充值/ }));
      await waitFor(() => expect(toast).toHaveBeenCalled());
      // Comparing the whole call list also catches a second toast, such as a general failure text
      // after the specific one.
      expect(toast.mock.calls).toEqual([[message]]);
      // The order has to exist before the payment is started, so the sequence of the two posts
      // matters.
      expect(post.mock.calls.map((c) => c[0])).toEqual(['/wallet/recharge-orders', '/pay/alipay/app']);
      expect(refresh).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: /确认充值 ¥10/ })).toBeEnabled();
    });

    it('reports success only for a payment the service confirms paid, then closes', async () => {
      restore = onPhone({ resultStatus: '9000', memo: '' });
      const { toast, refresh, onClose, user } = open({
        'POST /pay/alipay/app': START,
        '/pay/orders/pay_1': { status: 'paid', points: 100 },
      });
      await screen.findByRole('button', { name: /^100 栗点/ });
      await user.click(screen.getByText('已阅读并同意'));
      await user.click(screen.getByRole('button', { name: /确认充值/ }));
      // `onClose` is the last call on the success path, so once it has happened the toast and the
      // refresh can be checked without waiting.
      await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
      expect(toast.mock.calls).toEqual([['充值成功，100 栗点已到账']]);
      expect(refresh).toHaveBeenCalledOnce();
    });

    it('shows the service reason when the order cannot be placed, and pays nothing', async () => {
      // The payment app would answer with the same result as in the success test, so the failure
      // can come from the order step alone.
      restore = onPhone({ resultStatus: '9000', memo: '' });
      const { toast, post, onClose, user } = open({
        'POST /wallet/recharge-orders': new Error('套餐价格已更新，请重新选择'),
      });
      await screen.findByRole('button', { name: /^100 栗点/ });
      await user.click(screen.getByText('已阅读并同意'));
      await user.click(screen.getByRole('button', { name: /确认充值/ }));
      await waitFor(() => expect(toast).toHaveBeenCalled());
      expect(toast.mock.calls).toEqual([['套餐价格已更新，请重新选择']]);
      expect(post).toHaveBeenCalledOnce();
      expect(onClose).not.toHaveBeenCalled();
    });
  });

  it('falls back to list prices and the plain question when offers and provider fail', async () => {
    open({ '/wallet/recharge-offers': new Error('x'), '/my-provider': new Error('y') });
    // Without an offer the tile shows the list price from the content, 5000 cents, in place of the
    // 4150 of the offer.
    expect(await screen.findByRole('button', { name: '500 栗点 ¥50' })).toBeInTheDocument();
    expect(
      within(sheet()).getByRole('button', { name: /充值有疑问，更多折扣咨询 栗朵官方/ }),
    ).toBeInTheDocument();
  });

  it('shows the read error and no strip when the content fails', async () => {
    open({ '/membership/content': new Error('x') });
    expect(await screen.findByText('充值套餐读取失败，请重试。')).toBeInTheDocument();
    // The offers still answer here; the strip stays away because there are no packages to sell.
    expect(screen.queryByText(/更多折扣咨询/)).toBeNull();
  });

  it('opens the contact card from the strip; without a WeChat id the phone number is copied', async () => {
    const { toast, user } = open();
    await user.click(await screen.findByRole('button', { name: /更多折扣咨询 小林/ }));
    expect(screen.getByText('认证服务商')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '打电话' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '复制微信' }));
    // `userEvent.setup()` installs a clipboard stub, which makes the copied text readable here.
    // The provider's `wechat` is blank, so the phone number takes its place.
    expect(await navigator.clipboard.readText()).toBe('13900000012');
    expect(toast).toHaveBeenCalledWith('微信号已复制：13900000012');
  });
});
