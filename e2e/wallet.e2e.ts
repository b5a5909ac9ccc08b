/*
 * Drives the wallet on the simulated phone: recharging, cancelling, a payment left unconfirmed,
 * the staff view and the number of summary reads. The payment tests read the balance straight from
 * the service before and after, and so compare the screen with the service's own figure instead of
 * fixed amounts. They share one helper that takes the recharge sheet as far as the simulated
 * payment dialog, where each test chooses its own ending.
 */
import type { Page } from '@playwright/test';
import { expect, noAxeViolations, PHONES, shot, signIn, test } from './fixtures.ts';
import type { StandIn } from './standin.ts';

/**
 * The query has to stand before the hash, or it would become part of the route.
 */
const SIM = '?shell=sim#/wallet';

/**
 * Asks the service and not the page. It reads once without retrying, so callers first wait for the
 * message that marks the end of the payment.
 */
async function balanceOf(service: StandIn, token: string): Promise<number> {
  return (await service.call('GET', '/wallet', undefined, token)).json.available;
}

/** Sheets rise for 0.28 s; a screenshot waits until they stand. */
async function sheetShot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await shot(page, name);
}

/**
 * Other buttons end in 栗点 too, 充值栗点 among them, so the first in document order is taken.
 */
const balanceButton = (page: Page) => page.getByRole('button', { name: /栗点$/ }).first();

/** Opens the recharge sheet, picks the 500-point package, agrees and confirms. */
async function startRecharge(page: Page, shotName = '') {
  await page.getByRole('button', { name: '充值栗点' }).click();
  const sheet = page.getByRole('dialog', { name: '充值栗点' });
  // The anchor keeps out a package such as 1500 栗点, which also contains "500 栗点".
  await sheet.getByRole('button', { name: /^500 栗点/ }).click();
  await expect(sheet.getByText('标准会员 9折，已省 ¥5')).toBeVisible();
  await sheet.getByText('已阅读并同意').click();
  if (shotName) await sheetShot(page, shotName);
  // 9折 means paying 90%: a ¥50 package costs ¥45, which is the ¥5 saved that the sheet shows
  // above.
  await sheet.getByRole('button', { name: /确认充值 ¥45/ }).click();
  // Handed back so that the caller can check whether the sheet closes after paying or stays open
  // after a cancel.
  return sheet;
}

test('recharge a package on the simulated phone and see it in the wallet and the ledger', async ({
  page,
  service,
}) => {
  const token = await signIn(page, service, PHONES.owner, SIM);
  const before = await balanceOf(service, token);
  await expect(page.getByRole('heading', { name: '我的栗点' })).toBeVisible();
  // The zh-CN format groups thousands, so 12345 is looked for as 12,345.
  await expect(balanceButton(page)).toContainText(before.toLocaleString('zh-CN'));
  await expect(page.getByText(/栗点 5 天后到期，下单会先用它们/)).toBeVisible();
  await expect(page.getByText('标准会员新一期')).toBeVisible();
  await shot(page, 'wallet-home');
  await noAxeViolations(page);

  await page.getByRole('button', { name: '到期日历' }).click();
  const calendar = page.getByRole('dialog', { name: '到期日历' });
  await expect(calendar.getByText('标准会员赠送栗点')).toBeVisible();
  await sheetShot(page, 'wallet-expiry');
  await calendar.getByRole('button', { name: '关闭' }).click();

  const sheet = await startRecharge(page, 'wallet-recharge-sheet');
  const pay = page.getByRole('dialog', { name: '模拟支付宝' });
  await expect(pay).toBeVisible();
  await sheetShot(page, 'wallet-pay-sheet');
  await pay.getByRole('button', { name: '付款' }).click();

  await expect(page.getByText('充值成功，500 栗点已到账')).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(balanceButton(page)).toContainText((before + 500).toLocaleString('zh-CN'));
  // The screen could have added the points by itself; this confirms that the service booked them.
  expect(await balanceOf(service, token)).toBe(before + 500);

  const newest = page.getByRole('listitem').filter({ hasText: '充值栗点' }).first();
  await expect(newest).toContainText('+500');
  await newest.click();
  const detail = page.getByRole('dialog', { name: '明细详情' });
  await expect(detail).toContainText('支付宝充值 ¥45.00');
  // The entry also records the balance right after it, here the old one plus 500.
  await expect(detail).toContainText(`${(before + 500).toLocaleString('zh-CN')} 栗点`);
  await sheetShot(page, 'wallet-entry-detail');
  await page.keyboard.press('Escape');
  await expect(detail).toBeHidden();

  await page.getByRole('button', { name: '全部明细' }).click();
  await expect(page.getByRole('heading', { name: '栗点明细' })).toBeVisible();
  await expect(page.getByRole('listitem').first()).toContainText('+500');
  await expect(page.getByRole('heading', { level: 2 }).first()).toContainText(/获得 \+\d+/);
  await shot(page, 'wallet-ledger');
  await page.getByRole('tab', { name: '使用' }).click();
  await expect(page.getByRole('listitem').first()).toContainText('-');
  await page.getByLabel('门店').selectOption({ label: '栗子足道·西湖店' });
  // Retries until the other shop's rows are gone. Only then does the first row tell whether the
  // filter shows the chosen shop, and not just an empty list.
  await expect(page.getByRole('listitem').filter({ hasText: '栗子足道·万达店' })).toHaveCount(0);
  await expect(page.getByRole('listitem').first()).toContainText('栗子足道·西湖店');
  await shot(page, 'wallet-ledger-filtered');
  await page.getByRole('listitem').filter({ hasText: '已退回' }).first().click();
  const spend = page.getByRole('dialog', { name: '明细详情' });
  await expect(spend).toContainText('订单取消，已原路退回');
  await expect(spend.getByRole('region', { name: '用的是' })).toContainText('随会员到期');
  await sheetShot(page, 'wallet-spend-detail');
});

test('a cancelled payment changes nothing', async ({ page, service }) => {
  const token = await signIn(page, service, PHONES.owner, SIM);
  const before = await balanceOf(service, token);
  const sheet = await startRecharge(page);
  await page.getByRole('dialog', { name: '模拟支付宝' }).getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('已取消支付')).toBeVisible();
  await expect(sheet).toBeVisible();
  // The button must work again, so that the user can retry without reopening the sheet.
  await expect(sheet.getByRole('button', { name: /确认充值/ })).toBeEnabled();
  // The toast shows above the sheet, never over its main button.
  const toast = (await page.getByText('已取消支付').boundingBox())!;
  // y grows downwards, so the toast's lower edge must have a smaller value than the sheet's top: a
  // toast at 60 with a height of 40 ends at 100, and the sheet has to begin below that.
  // boundingBox gives null for an element that is not visible, so both must still be showing.
  expect(toast.y + toast.height).toBeLessThan((await sheet.boundingBox())!.y);
  await sheetShot(page, 'wallet-pay-cancelled');
  expect(await balanceOf(service, token)).toBe(before);
  await sheet.getByRole('button', { name: /更多折扣咨询 小林/ }).click();
  await expect(sheet.getByText('杭州栗朵授权服务中心 · LD-HZ-0012')).toBeVisible();
  await expect(sheet.getByRole('button', { name: '复制微信' })).toBeVisible();
  await shot(page, 'wallet-recharge-contact');
});

test('a payment the service never confirms says it is still being confirmed', async ({ page, service }) => {
  test.setTimeout(60_000);
  const token = await signIn(page, service, PHONES.owner, SIM);
  const before = await balanceOf(service, token);
  // The provider's notification is lost on the way.
  await page.route('**/api/dev/pay/notify', (route) => route.abort());
  const sheet = await startRecharge(page);
  await page.getByRole('dialog', { name: '模拟支付宝' }).getByRole('button', { name: '付款' }).click();
  await expect(sheet.getByRole('button', { name: '正在打开支付宝…' })).toBeDisabled();
  // Allows 20 s instead of the usual 10, because the page reports this only after it has waited
  // for a confirmation.
  await expect(page.getByText('支付结果确认中，到账后会通知你')).toBeVisible({ timeout: 20_000 });
  await expect(sheet.getByRole('button', { name: /确认充值/ })).toBeEnabled();
  expect(await balanceOf(service, token)).toBe(before);
});

test('staff see the wallet but are sent to the owner to recharge', async ({ page, service }) => {
  await signIn(page, service, PHONES.employee, SIM);
  await expect(page.getByRole('heading', { name: '我的栗点' })).toBeVisible();
  await expect(page.getByText('最近明细')).toBeVisible();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await page.getByRole('button', { name: '充值栗点', exact: true }).click();
  await expect(page.getByText('充值请找老板或运营办理')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '充值栗点' })).toHaveCount(0);
});

test('the wallet reads its summary once per visit, on a direct start and from the create tab', async ({
  page,
  service,
}) => {
  let reads = 0;
  page.on('request', (r) => {
    // Compares the whole path, so reads of addresses below /api/wallet do not count.
    if (r.method() === 'GET' && new URL(r.url()).pathname === '/api/wallet') reads += 1;
  });
  // Taken before the sign-in, because the pause further down runs until 11 s after this moment: if
  // 7 s have passed it waits 4 more, and if 12 have passed it does not wait.
  const started = Date.now();
  await signIn(page, service, PHONES.owner, SIM);
  await expect(balanceButton(page)).toContainText(/\d/);
  // The tabs behind the wallet are built meanwhile; home and the create tab show the balance too.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2500);
  expect(reads).toBe(1);

  await page.getByRole('button', { name: '返回' }).click();
  await page.locator('[data-bottom-nav]').getByRole('button', { name: '创作' }).click();
  // Tabs built in the background hold matching buttons that are not on show, so only visible ones
  // qualify.
  const points = page.getByRole('button', { name: /栗点/ }).filter({ visible: true }).first();
  await expect(points).toBeVisible();
  // Once the start-up no longer hands out its answers, a visit reads afresh.
  await page.waitForTimeout(Math.max(0, started + 11_000 - Date.now()));
  await page.waitForLoadState('networkidle');
  // Cleared after the network is quiet, so that a late read by the create tab is not counted as
  // part of the visit.
  reads = 0;
  await points.click();
  await expect(page.getByRole('heading', { name: '我的栗点' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(reads).toBe(1);
});
