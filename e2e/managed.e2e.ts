import { test as base, expect, PHONES, shot, signIn, tokenFor } from './fixtures.ts';
import { type StandIn, startStandIn } from './standin.ts';

// A studio tick of 200 ms makes a managed week last 4.2 s: 每周三条 is one order every 1.4 s.
const test = base.extend<{ service: StandIn }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright fixtures take their dependencies by destructuring
  service: async ({}, use) => {
    const s = await startStandIn({ LD_STUDIO_TICK_MS: '200' });
    await use(s);
    await s.stop();
  },
});

test('the owner turns managed creation on and managed orders arrive, go through the script and delivery, and stop on pause', async ({
  page,
  service,
}) => {
  // The waits below may take 20 s apiece, which together exceed Playwright's default limit of 30 s
  // for a test.
  test.setTimeout(90_000);
  await signIn(page, service, PHONES.owner, '#/managed');
  await expect(page.getByText('托管已暂停')).toBeVisible();
  await page.getByRole('textbox', { name: '期望制作频率' }).fill('每周三条');
  await page.getByRole('textbox', { name: '选片方向' }).fill('泡脚 足疗 环境');
  await shot(page, 'managed-page');
  await page.getByRole('button', { name: '开启托管' }).click();
  await expect(page.getByText('已开启托管，等待制作团队安排选片')).toBeVisible();
  await expect(page.getByText('托管已开启')).toBeVisible();
  await expect(page.getByRole('button', { name: '暂停托管' })).toBeVisible();

  const token = await tokenFor(service, PHONES.owner);
  // Fetches afresh at each call so that a poll sees progress; the filter keeps the store's other
  // orders from satisfying a status check.
  const managedOrders = async () =>
    (
      (await service.call('GET', '/orders?store_id=1', undefined, token)).json as {
        source: string;
        status: string;
      }[]
    ).filter((o) => o.source === 'managed');
  await expect
    .poll(async () => (await managedOrders()).some((o) => o.status === 'script_pending'), { timeout: 20_000 })
    .toBe(true);
  await page.goto('/#/tasks');
  const managedCard = page
    .getByRole('button', { name: /栗朵托管/ })
    .filter({ hasText: '台词等你确认' })
    .first();
  await expect(managedCard).toBeVisible({ timeout: 20_000 });
  await shot(page, 'managed-tasks');
  await managedCard.click();
  await page.getByRole('button', { name: '确认台词' }).click();
  await expect
    .poll(async () => (await managedOrders()).some((o) => o.status === 'delivered'), { timeout: 20_000 })
    .toBe(true);
  await shot(page, 'managed-order');

  const stats = await service.call('GET', '/managed/stats?store_id=1', undefined, token);
  // A missing total becomes NaN, which fails the comparison, so the figure has to be present as
  // well as at least 1.
  expect(Number(stats.json?.total)).toBeGreaterThanOrEqual(1);
  await page.goto('/#/');
  await expect(page.getByText('栗朵正在为你托管')).toBeVisible();

  await page.goto('/#/managed');
  await page.getByRole('button', { name: '暂停托管' }).click();
  await expect(page.getByText('已暂停托管')).toBeVisible();
  const managedCount = async () =>
    (
      (await service.call('GET', '/orders?store_id=1', undefined, token)).json as unknown as {
        source: string;
      }[]
    ).filter((o) => o.source === 'managed').length;
  const paused = await managedCount();
  // At one order every 1.4 s, 3 s would bring in about two more (3000 / 1400 ≈ 2.1) if the pause
  // did not hold.
  await page.waitForTimeout(3000);
  expect(await managedCount()).toBe(paused);
});

test('an employee sees the settings read-only and may not change them', async ({ page, service }) => {
  await signIn(page, service, PHONES.employee, '#/managed');
  await expect(page.getByText('由门店负责人管理托管安排。')).toBeVisible();
  // A count of 0 passes at once on a page that is still loading, so the text above is awaited
  // first.
  await expect(page.getByRole('button', { name: '开启托管' })).toHaveCount(0);
  await page.goto('/#/managed-config');
  // The stepper can be pressed by an employee too; the refusal comes as a message afterwards.
  await page.getByRole('button', { name: '增加' }).click();
  await expect(page.getByText('托管由老板或运营设置')).toBeVisible();
  await shot(page, 'managed-config-employee');
});
