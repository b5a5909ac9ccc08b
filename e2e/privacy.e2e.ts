/*
 * Exercises the privacy and legal pages as a signed-in user: the recommendation switch, the record
 * of collected data, the request for a copy of it, phone permissions and the operator licences.
 * The tests act through the page and make no direct service calls, so a result is proved by a
 * reload or by what the page shows next. Screenshots and accessibility checks are taken at points
 * where the page has settled.
 */
import { expect, noAxeViolations, shot, signIn, test } from './fixtures.ts';

test('personalised recommendations: the switch is saved and survives a reload', async ({ page, service }) => {
  // With no phone given, the choice of account is left to `signIn`.
  await signIn(page, service, undefined, '#/settings');
  await page.getByRole('button', { name: '相关协议和资质' }).click();
  await expect(page.getByRole('heading', { name: '相关协议和资质' })).toBeVisible();
  await shot(page, 'legal-info');
  await noAxeViolations(page);
  await page.getByRole('button', { name: '个性化内容推荐' }).click();
  const toggle = page.getByRole('switch', { name: '开启个性化内容推荐' });
  // Pins the starting state, so that the `false` below can be put down to the click.
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  await expect(page.getByText('已关闭个性化内容推荐')).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'personalized');
  await noAxeViolations(page);
  // A reload drops what the page held in memory, so the switch must come back off from a saved
  // setting.
  await page.reload();
  await expect(page.getByRole('switch', { name: '开启个性化内容推荐' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
});

test('the collected information for each period and the account rows', async ({ page, service }) => {
  await signIn(page, service, undefined, '#/collect-list');
  await page.getByRole('button', { name: '个人资料' }).click();
  await expect(page.getByRole('heading', { name: '个人资料', level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: '手机号' })).toBeVisible();
  await expect(page.getByText('收集情况：').first()).toBeVisible();
  // Picks the first count, such as '12 次'; `parseInt` stops at the first character that is not a
  // digit and gives 12. Missing text turns into NaN, which fails the check for more than 0.
  const week = await page
    .getByText(/^\d+ 次$/)
    .first()
    .textContent();
  expect(Number.parseInt(week ?? '', 10)).toBeGreaterThan(0);
  for (const label of ['最近一个月', '最近一年', '最近 7 天']) {
    await page.getByRole('button', { name: /选择时间范围/ }).click();
    const sheet = page.getByRole('dialog', { name: '选择时间范围' });
    if (label === '最近一年') await shot(page, 'collect-periods');
    await sheet.getByRole('button', { name: label }).click();
    // The button carries the chosen period, for example '最近一年 ▾', which shows that the choice took
    // hold before the next round opens the sheet again.
    await expect(page.getByRole('button', { name: new RegExp(`${label} ▾`) })).toBeVisible();
    await expect(page.getByRole('heading', { name: '登录记录' })).toBeVisible();
  }
  await shot(page, 'collect-detail');
  await noAxeViolations(page);

  await page.goto('/#/collect-detail/account');
  // The phone number is masked, leaving the first three and the last two digits readable.
  await expect(page.getByText('138******01')).toBeVisible();
  // The store name may also stand in a hidden part of the page, and an assertion on two matches
  // fails, so the lookup is narrowed to the visible one.
  await expect(page.getByText('栗子足道', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /选择时间范围/ })).toHaveCount(0);
  // An unknown section name must not end in a blank page; it falls back to 个人资料.
  await page.goto('/#/collect-detail/nothing');
  await expect(page.getByRole('heading', { name: '个人资料', level: 1 })).toBeVisible();
});

test('ask for a copy of the personal information by e-mail', async ({ page, service }) => {
  await signIn(page, service, undefined, '#/data-export');
  await shot(page, 'data-export');
  await page.getByRole('button', { name: '申请个人信息下载' }).click();
  const email = page.getByRole('textbox', { name: '电子邮箱' });
  await expect(email).toBeFocused();
  const next = page.getByRole('button', { name: '下一步' });
  // The domain has no dot, so the address is incomplete and the next step stays disabled.
  await email.fill('boss@lizi');
  await expect(next).toBeDisabled();
  // Blanks around a valid address are accepted but trimmed: the dialog must show it directly
  // followed by the comma.
  await email.fill('  boss@lizi.com ');
  await next.click();
  const dialog = page.getByRole('dialog', { name: '确认邮箱地址' });
  await expect(dialog).toContainText('文件将发送至 boss@lizi.com，其中包含你的个人信息');
  await shot(page, 'data-export-confirm');
  // Limits the check to the dialog, leaving out the page behind it.
  await noAxeViolations(page, '[role="dialog"]');
  await dialog.getByRole('button', { name: '确认发送' }).click();
  await expect(page.getByRole('heading', { name: '申请已提交' })).toBeVisible();
  await expect(page.getByText('下载链接会发送到 boss@lizi.com')).toBeVisible();
  await shot(page, 'data-export-done');
});

test('the permission page on the simulated phone and the operator licences', async ({ page, service }) => {
  await signIn(page, service, undefined, '?shell=sim#/app-perms');
  // Either state of the notification permission is accepted, because the test does not set it.
  await expect(page.getByRole('button', { name: /发送通知.*(已开启|去设置)/ })).toBeVisible();
  await shot(page, 'app-perms');
  await noAxeViolations(page);
  // The simulated phone allows installing packages once asked to in its settings.
  await page.getByRole('button', { name: /安装应用.*去设置/ }).click();
  // The browser page was not really left for the phone's settings, so the event of coming back is
  // sent by hand; the row must then read 已开启.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByRole('button', { name: /安装应用.*已开启/ })).toBeVisible();
  // The message may stay longer than the 5 s an assertion waits by default, hence the wider limit.
  await expect(page.getByText('已允许安装未知应用（模拟）')).toBeHidden({ timeout: 15_000 });

  await page.goto('/?shell=sim#/qualifications');
  await page.getByRole('button', { name: '营业执照' }).click();
  const picture = page.getByRole('button', { name: /营业执照（已加水印）/ });
  await expect(picture.locator('img')).toHaveJSProperty('complete', true);
  // `complete` is also true for an image that failed to load. A broken one has a natural width of
  // 0, so this is the check that proves the picture arrived.
  expect(await picture.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
    0,
  );
  await page.getByRole('button', { name: '展开全部' }).click();
  await expect(page.getByRole('button', { name: '收起' })).toBeVisible();
  await shot(page, 'license');
  await noAxeViolations(page);
  await picture.click();
  await expect(page.getByText('点击任意处关闭')).toBeVisible();
  // The time limit makes an overlay that cannot be pressed fail here instead of using up the whole
  // test.
  await page.getByText('点击任意处关闭').click({ timeout: 5000 });
  await expect(page.getByText('点击任意处关闭')).toBeHidden();
});
