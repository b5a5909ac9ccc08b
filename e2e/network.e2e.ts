/*
 * Intercepts chosen API requests in the browser according to a plan of failures, then drives an
 * order, a script change request, a payment and a library save through the page. Calls made with
 * `service.call` do not pass through the page's routes, so they read the true state of the service
 * whatever the page was told. The tests set that state against the `reached` count: a request may
 * arrive twice, but its effect may show up once.
 */
import type { Page, Request, Route } from '@playwright/test';
import { expect, PHONES, shot, signIn, stepStudio, test } from './fixtures.ts';
import type { StandIn } from './standin.ts';

// The network fails at the worst moment of each committing action: the service is unreachable,
// slow, or it did the work but its answer never arrived. Typed input stays, the busy button comes
// back, a retry works, and nothing is done twice.

const SHARE_TEXT =
  '7.43 复制打开抖音，看看【栗子足道的作品】冬天泡脚正当时 https://v.douyin.com/LdV01x/，复制此链接';
/**
 * One message serves both failures, since the page cannot tell a refused connection from an answer
 * lost after the work was done.
 */
const UNREACHABLE = '无法连接服务端，请检查网络后重试';

/**
 * `unreachable` aborts before the service sees the request, `answer lost` lets the service act and
 * then drops its response, and `pass` leaves the request alone.
 */
type Mode = 'unreachable' | 'answer lost' | 'pass';

/**
 * Sends the matching requests through `plan` in turn (an empty plan passes them), each after
 * `delayMs`; `reached` counts the ones that got to the service.
 */
async function flaky(page: Page, match: (r: Request) => boolean, plan: Mode[], delayMs = 0) {
  // `plan` is the caller's own array, used up from the front. The returned object is live, so a
  // test can read `reached` or alter the plan while the route stays installed.
  const state = { plan, reached: 0 };
  await page.route('**/api/**', async (route: Route) => {
    // `fallback` hands the request to handlers registered earlier, so two calls of `flaky` can
    // work on one page, as the wallet and payment routes do below.
    if (!match(route.request())) return route.fallback();
    // The mode is taken before the delay, so overlapping requests use the plan in their order of
    // arrival.
    const mode = state.plan.shift() ?? 'pass';
    await new Promise((r) => setTimeout(r, delayMs));
    if (mode === 'unreachable') return route.abort('connectionrefused');
    // Counted below the abort, so a refused request does not add to it. With the plan ['answer
    // lost'], a first try and its retry give 2.
    state.reached += 1;
    if (mode === 'pass') return route.continue();
    // Performs the real request and waits for the reply, so the service has answered before the
    // page sees a reset.
    await route.fetch();
    return route.abort('connectionreset');
  });
  return state;
}

/** The one toast line. */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Tests the pathname alone, so a query string does not defeat patterns that end in `$`.
 */
const isPost = (path: RegExp) => (r: Request) =>
  r.method() === 'POST' && path.test(new URL(r.url()).pathname);

async function ordersOf(service: StandIn, token: string): Promise<{ id: string; status: string }[]> {
  return (await service.call('GET', '/orders', undefined, token)).json;
}

test('placing an order: a slow answer lost after the service placed it is retried into the same order', async ({
  page,
  service,
}) => {
  const token = await signIn(page, service, PHONES.owner, '#/create');
  const before = (await ordersOf(service, token)).length;
  await page.getByRole('textbox', { name: '粘贴抖音链接，一键复刻同款' }).fill(SHARE_TEXT);
  await expect(page.getByText(/✓ 9 秒/)).toBeVisible();
  await page.getByRole('button', { name: '提交' }).click();
  const sheet = page.getByRole('dialog', { name: '确认复刻' });
  await sheet.getByLabel('想补充的').fill('开头拍门头，结尾拍前台');
  const confirm = sheet.getByRole('button', { name: /确认复刻 · \d+ 栗点/ });
  await expect(confirm).toBeVisible();

  // Installed once the sheet is ready. The 1200 ms keep the busy label up long enough for a second
  // press and a screenshot.
  const reached = await flaky(page, isPost(/\/api\/orders$/), ['answer lost'], 1200);
  await confirm.click();
  const busy = sheet.getByRole('button', { name: '提交中…' });
  // Dimmed rather than disabled: the sheet's own guard drops the second press.
  await expect(busy).toBeVisible();
  await busy.click();
  await shot(page, 'network-order-busy');
  await expect(toast(page, UNREACHABLE)).toBeVisible();
  await expect(confirm).toBeEnabled();
  await expect(sheet.getByLabel('想补充的')).toHaveValue('开头拍门头，结尾拍前台');
  // Had the second press been sent as well, it would have found the plan empty, passed, and made
  // this 2.
  expect(reached.reached).toBe(1);

  await confirm.click();
  await expect(page).toHaveURL(/#\/order\/\d+$/);
  const after = await ordersOf(service, token);
  // Two requests get to the service but the list grows by one, and the page must land on that
  // order, which the list returns first.
  expect(after.length).toBe(before + 1);
  expect(reached.reached).toBe(2);
  expect(after[0].id).toBe(new URL(page.url()).hash.replace('#/order/', ''));
});

test('a script change request: the typed request survives an unreachable service and is sent once', async ({
  page,
  service,
}) => {
  const token = await signIn(page, service, PHONES.owner, '#/');
  const link = encodeURIComponent('https://v.douyin.com/LdV02x/');
  // Resolving the link supplies the video id, the address and the quoted points that placing the
  // order sends back.
  const ref = (await service.call('GET', `/order-links/resolve?link=${link}`, undefined, token)).json;
  const placed = await service.call(
    'POST',
    '/orders',
    {
      store_id: '1',
      ref_video_id: ref.id,
      reference_url: ref.url,
      quality: 'high',
      quote_points: ref.quotes.high.points,
      script_mode: 'confirm',
    },
    token,
  );
  const pending = { id: String(placed.json.id) };
  // Three steps bring the order to its first draft, where the owner can ask for changes.
  for (let i = 0; i < 3; i++) await stepStudio(service, pending.id);
  await page.goto(`/#/order/${pending.id}`);
  await page.getByRole('button', { name: '提修改意见' }).click();
  await page.getByLabel('修改意见').fill('开头换成我们店的门头');

  // The two failures cover the first press and the first retry. The third press finds the plan
  // empty and goes through, so `reached` ends at 1.
  const reached = await flaky(page, isPost(/\/script-review$/), ['unreachable', 'unreachable'], 800);
  const send = page.getByRole('button', { name: '发送修改意见' });
  await send.click();
  await expect(send).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button. The press must do nothing, or it would
  // use up the second planned failure.
  await send.click({ force: true });
  await expect(toast(page, UNREACHABLE)).toBeVisible();
  await expect(send).toBeEnabled();
  await expect(page.getByLabel('修改意见')).toHaveValue('开头换成我们店的门头');
  await shot(page, 'network-script-unreachable');

  await send.click();
  await expect(toast(page, UNREACHABLE)).toBeVisible();
  await send.click();
  await expect(toast(page, '修改意见已发给栗朵')).toBeVisible();
  expect(reached.reached).toBe(1);
  const order = (await service.call('GET', `/orders/${pending.id}`, undefined, token)).json;
  expect(order.status).toBe('script_writing');
});

test('paying: a failed wallet read retries, and a lost payment start pays once on the retry', async ({
  page,
  service,
}) => {
  const token = await signIn(page, service, PHONES.owner, '#/');
  const balance = async () =>
    (await service.call('GET', '/wallet', undefined, token)).json.available as number;
  const start = await balance();
  // Twenty failures leave room for repeated reads by the page; the outage is meant to end when the
  // test empties the plan, not by running out.
  const outage = await flaky(
    page,
    (r) => r.method() === 'GET' && new URL(r.url()).pathname === '/api/wallet',
    Array(20).fill('unreachable'),
  );
  await page.goto('/?shell=sim#/wallet');
  const retry = page.getByRole('button', { name: '重试' }).filter({ visible: true }).first();
  await expect(retry).toBeVisible();
  await shot(page, 'network-wallet-failed');
  // The handler reads this same array, so emptying it ends the outage without removing the route.
  outage.plan.length = 0;
  await retry.click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '充值栗点' })).toBeVisible();

  const started = await flaky(page, isPost(/\/api\/pay\/alipay\/app$/), ['answer lost'], 800);
  await page.getByRole('button', { name: '充值栗点' }).click();
  const sheet = page.getByRole('dialog', { name: '充值栗点' });
  await sheet.getByRole('button', { name: /^500 栗点/ }).click();
  await sheet.getByText('已阅读并同意').click();
  const confirm = sheet.getByRole('button', { name: /确认充值 ¥45/ });
  await confirm.click();
  const opening = sheet.getByRole('button', { name: '正在打开支付宝…' });
  await expect(opening).toBeDisabled();
  await opening.click({ force: true });
  await expect(toast(page, UNREACHABLE)).toBeVisible();
  await expect(confirm).toBeEnabled();
  // The service did receive the payment start, yet no points may arrive before the payment itself
  // is made.
  expect(await balance()).toBe(start);

  await confirm.click();
  const pay = page.getByRole('dialog', { name: '模拟支付宝' });
  await pay.getByRole('button', { name: '付款' }).click();
  await expect(toast(page, '充值成功，500 栗点已到账')).toBeVisible();
  // The lost start and its retry both arrived, but the balance rises by 500 and not by 1000.
  expect(started.reached).toBe(2);
  expect(await balance()).toBe(start + 500);
});

test('saving works: marks that cannot reach the service lose no save, and the next save marks each once', async ({
  page,
  service,
}) => {
  const token = await signIn(page, service, PHONES.owner, '?shell=sim#/resources');
  await stepStudio(service);
  // One failure for each of the two works, so the first save gets no mark through while both files
  // still download.
  const marks = await flaky(
    page,
    isPost(/\/api\/library\/works\/[^/]+\/saved$/),
    Array(2).fill('unreachable'),
  );
  await page.reload();
  const downloads: string[] = [];
  // Registered before the press, because a download event that fires without a listener is lost.
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  const saveAll = page.getByRole('button', { name: '全部保存到手机' });
  await saveAll.click();
  await expect(toast(page, '2 条成片已保存到相册「栗朵创作」')).toBeVisible();
  expect(downloads).toHaveLength(2);
  expect(marks.reached).toBe(0);
  expect((await service.call('GET', '/library/works', undefined, token)).json.unsaved).toBe(2);

  // The service still counts them as new, so they are offered again; saving marks each once.
  await page.reload();
  await saveAll.click();
  await expect(toast(page, '2 条成片已保存到相册「栗朵创作」')).toBeVisible();
  // The toast appeared in the first round although the marks failed, so it proves nothing about
  // them; the count is polled instead.
  await expect.poll(() => marks.reached).toBe(2);
  expect((await service.call('GET', '/library/works', undefined, token)).json.unsaved).toBe(0);
  await shot(page, 'network-works-saved');
});
