/*
 * Checks home and the 我 screen while work moves through the service. The tests change data beside
 * the browser by calling the service directly, then reload the page to see the result. The first
 * builds a new brand in an order that matters: register, recharge, place an order, step the studio
 * until the script waits, approve it, step again to delivery. The others use the seeded demo
 * brand, one for a dismissed banner and one for saving delivered videos to a simulated phone.
 */
import { expect, type Page } from '@playwright/test';
import { noAxeViolations, PHONES, shot, signIn, stepStudio, test } from './fixtures.ts';
import type { StandIn } from './standin.ts';

/**
 * Must not be one of the seeded PHONES, since it is registered anew below.
 */
const NEW_PHONE = '13900000123';

/** A brand-new brand with one store, through the development SMS code. */
async function registerStore(service: StandIn): Promise<string> {
  // The service hands the code back in its answer, so it can go straight into the registration.
  const sent = await service.call('POST', '/auth/send-code', { phone: NEW_PHONE, purpose: 'register' });
  const reg = await service.call('POST', '/auth/register', {
    phone: NEW_PHONE,
    code: sent.json.dev_code,
    name: '王店长',
    tenant_name: '王记足道',
    store_name: '王记足道·城西店',
    industry: '足疗养生',
    category: '足道',
    provider_code: '',
  });
  expect(reg.status).toBe(200);
  return reg.json.access_token;
}

/** Buys the first points package through the simulated payment notification. */
async function recharge(service: StandIn, token: string): Promise<void> {
  const offers = (await service.call('GET', '/wallet/recharge-offers', undefined, token)).json;
  // Takes the last package of the list. Its quote version and the terms version go back with the
  // order exactly as offered.
  const pkg = offers.packages[offers.packages.length - 1];
  const order = await service.call(
    'POST',
    '/wallet/recharge-orders',
    {
      request_id: `e2e-${Date.now()}`,
      package_id: pkg.id,
      quote_version: pkg.quote_version,
      terms_version: offers.terms_version,
    },
    token,
  );
  const pay = await service.call(
    'POST',
    '/pay/alipay/app',
    { kind: 'recharge', order_id: order.json.id },
    token,
  );
  // The notification refers to the payment, not the order: pay_id comes from the call before,
  // which itself needed the order's id.
  await service.call('POST', '/dev/pay/notify', { pay_id: pay.json.pay_id, paid: true }, token);
}

/** A replication order whose script waits for the owner's confirmation. */
async function placeOrder(service: StandIn, token: string): Promise<string> {
  const stores = (await service.call('GET', '/stores', undefined, token)).json;
  // The link is encoded so that it travels as a single query value.
  const ref = (
    await service.call(
      'GET',
      `/order-links/resolve?link=${encodeURIComponent('https://v.douyin.com/LdV04x/')}`,
      undefined,
      token,
    )
  ).json;
  // The video's id, its address and the points quoted for the same standard quality are passed
  // back as resolved. The confirm mode makes the order stop for approval of its script, which the
  // first test needs.
  const placed = await service.call(
    'POST',
    '/orders',
    {
      title: '复刻同款',
      store_id: String(stores[0].id),
      kind: 'replicate',
      source: 'self',
      ref_video_id: ref.id,
      reference_url: ref.url,
      quality: 'standard',
      quote_points: ref.quotes.standard.points,
      promo_type: 'brand',
      promo: {},
      script_mode: 'confirm',
      notes: '',
    },
    token,
  );
  expect(placed.status, JSON.stringify(placed.json)).toBe(200);
  return String(placed.json.id);
}

const status = (page: Page) => page.locator('[data-bench="home-status"]');
/** One of the greeting card's three figures, by its value and label. */
const figure = (page: Page, value: number, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${value} ${label}`) });

test('a new store is guided by three first steps, then sees its order move to delivery', async ({
  page,
  service,
}) => {
  // This token serves the direct calls; signIn logs in on its own for the browser.
  const token = await registerStore(service);
  await signIn(page, service, NEW_PHONE, '#/');
  await expect(status(page)).toHaveText('欢迎来到栗朵创作，三步开始你的第一条视频');
  await expect(page.getByRole('heading', { name: /三步开始/ })).toBeVisible();
  await expect(page.getByText('0/3')).toBeVisible();
  for (const step of ['关注几家同行', '开启栗朵托管', '复刻第一条爆款'])
    await expect(page.getByRole('button', { name: new RegExp(step) }).first()).toBeVisible();
  // No points yet: the alert leads to the wallet.
  const low = page.getByRole('button', { name: /栗点余额不足 100/ });
  await expect(low).toBeVisible();
  await shot(page, 'home-new-store');
  await low.click();
  await expect(page).toHaveURL(/#\/wallet$/);
  await page.goBack();

  await recharge(service, token);
  const orderId = await placeOrder(service, token);
  // Three steps bring the order to the point where its script waits. The order and token are
  // passed because stepStudio otherwise moves the demo brand.
  for (let i = 0; i < 3; i++) await stepStudio(service, orderId, token);
  await page.reload();
  await expect(status(page)).toHaveText('有 1 件事需要你处理');
  // The pattern is tied to the start of the name, so 11 等你处理 would not pass for 1.
  await expect(figure(page, 1, '等你处理')).toBeVisible();
  await expect(page.getByRole('heading', { name: /三步开始/ })).toHaveCount(0);
  await expect(page.getByText('1 条台词等你确认')).toBeVisible();

  // The approval names the script and the order's version, so both are read fresh after the steps
  // above.
  const order = (await service.call('GET', `/orders/${orderId}`, undefined, token)).json;
  await service.call(
    'POST',
    `/orders/${orderId}/script-review`,
    { script_id: order.scripts[0].id, decision: 'approve', feedback: '', version: order.version },
    token,
  );
  await stepStudio(service, orderId, token);
  await page.reload();
  await expect(status(page)).toHaveText('1 条新成片已交付，去看看吧');
  await expect(page.getByText('新鲜成片')).toBeVisible();
  await expect(page.getByText('1 条成片还没发')).toBeVisible();
  await expect(figure(page, 1, '本月交付')).toBeVisible();
  // Still 1 although the script is approved: now the unposted video is what waits.
  await expect(figure(page, 1, '等你处理')).toBeVisible();
  await shot(page, 'home-delivered');
  await page.getByRole('button', { name: /交付/ }).filter({ hasText: 'NEW' }).first().click();
  await expect(page).toHaveURL(new RegExp(`#/order/${orderId}`));
});

test('a closed banner stays closed after a reload', async ({ page, service }) => {
  await signIn(page, service, PHONES.owner, '#/');
  await expect(status(page)).not.toHaveText('正在读取…');
  const banner = page.getByText('冬至充值季：充 1000 栗点加送 100');
  await expect(banner).toBeVisible();
  await shot(page, 'home-busy');
  await expect(page.getByText('复刻同款 ›').first()).toBeVisible();
  // The slide scrolls, not the window; a top beyond the end stops at the end.
  await page.locator('[data-slide="home"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await shot(page, 'home-busy-lower');
  await page.locator('[data-slide="home"]').evaluate((el) => el.scrollTo({ top: 0 }));
  await noAxeViolations(page);
  await page.getByRole('button', { name: '关闭' }).first().click();
  await expect(banner).toHaveCount(0);
  await page.reload();
  // The other banner shows that the list has loaded, without which the count of 0 below would
  // prove nothing.
  await expect(page.getByText('新课上线：三招拍好门店视频的开头 3 秒')).toBeVisible();
  await expect(banner).toHaveCount(0);
});

test('on 我 the delivered work waits under 新成片 and the simulated phone saves it all', async ({
  page,
  service,
}) => {
  // signIn puts this text right after the slash, so a query can precede the hash; here it selects
  // the simulated phone.
  const token = await signIn(page, service, PHONES.owner, '?shell=sim#/resources');
  // The seeded production order is delivered now.
  await stepStudio(service);
  await page.reload();
  const dot = page.getByRole('img', { name: /条新成片还没保存/ });
  await expect(dot).toHaveAttribute('aria-label', '2 条新成片还没保存');
  await expect(page.getByRole('heading', { name: /新成片/ })).toContainText('还没保存 2 条');
  await expect(page.getByText('栗朵刚为你做好')).toBeVisible();
  await shot(page, 'me-new-works');
  await noAxeViolations(page);

  const downloads: string[] = [];
  // The listener must be in place before the click, or an early download could be missed.
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await page.getByRole('button', { name: '全部保存到手机' }).click();
  await expect(page.getByText('2 条成片已保存到相册「栗朵创作」')).toBeVisible();
  await expect(page.getByRole('heading', { name: /新成片/ })).toHaveCount(0);
  await expect(page.getByText('栗朵已为你交付')).toBeVisible();
  await expect(dot).toHaveCount(0);
  // On the simulated phone each saved video arrives as a browser download, so two videos give two
  // entries.
  expect(downloads).toHaveLength(2);
  await shot(page, 'me-saved');

  // The service keeps the marks: nothing is new on the next read either.
  const works = (await service.call('GET', '/library/works', undefined, token)).json;
  expect(works.unsaved).toBe(0);

  await page.getByRole('button', { name: /中药泡脚/ }).click();
  await expect(page.getByRole('dialog', { name: '作品播放' })).toBeVisible();
  await expect(page.getByRole('button', { name: '再存一次' })).toBeVisible();
  await shot(page, 'me-player');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
