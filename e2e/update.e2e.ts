import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, shot, signIn, test } from './fixtures.ts';
import type { StandIn } from './standin.ts';

const manifestFile = (service: StandIn) => join(service.dataDir, 'downloads', 'app-update.json');
/**
 * Replaces only the top-level fields given and keeps the rest: { minVersionCode: 77 } leaves the
 * digest alone. The manifest must already exist, or the read throws.
 */
function editManifest(service: StandIn, change: Record<string, unknown>) {
  const m = JSON.parse(readFileSync(manifestFile(service), 'utf8'));
  writeFileSync(manifestFile(service), JSON.stringify({ ...m, ...change }));
}
test.use({ updateSnoozed: false });

const sheetOf = (page: Page) => page.getByRole('dialog', { name: '发现新版本' });

test('an optional update is offered after sign-in, snoozed by 稍后, offered again from the account page and installed', async ({
  page,
  service,
}) => {
  await signIn(page, service, undefined, '?shell=sim#/home');
  const sheet = sheetOf(page);
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await expect(sheet).toContainText('栗朵创作 1.0.1');
  await expect(sheet).toContainText('当前 1.0.0');
  await shot(page, 'update-sheet');
  await sheet.getByRole('button', { name: '稍后' }).first().click();
  await expect(sheet).toBeHidden();

  await page.reload();
  await expect(page.getByRole('heading', { name: /李老板/ })).toBeVisible();
  // A hidden check passes at once, so the wait gives the snoozed sheet time to come back wrongly.
  await page.waitForTimeout(4000);
  await expect(sheet).toBeHidden();

  await page.goto('/?shell=sim#/profile');
  await page.getByRole('button', { name: /检查版本更新/ }).click();
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await sheet.getByRole('button', { name: '立即更新' }).click();
  // The simulated phone asks for the install permission once.
  const full = page.getByRole('dialog', { name: '还差一步' });
  await expect(full).toBeVisible();
  await shot(page, 'update-permission');
  await full.getByRole('button', { name: '去设置' }).click();
  // Stands in for coming back from the system settings; the page itself was never hidden, so the
  // event is sent by hand.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByText('新版本已安装（模拟）')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('dialog', { name: '马上就好' })).toBeVisible();
  await shot(page, 'update-installing');

  await page.reload();
  await page.goto('/?shell=sim#/profile');
  await expect(page.getByText('栗朵创作 · 1.0.1')).toBeVisible();
});

test('a mandatory update locks the app behind the full page, but not the support chat', async ({
  page,
  service,
}) => {
  // With this minimum the running 1.0.0 is too old to go on, so the sheet gives way to a page
  // without 稍后.
  editManifest(service, { minVersionCode: 77 });
  await signIn(page, service, undefined, '?shell=sim#/home');
  const full = page.getByRole('dialog', { name: '栗朵升级啦' });
  await expect(full).toBeVisible({ timeout: 15_000 });
  await expect(full).toContainText('当前版本 1.0.0 已停止服务');
  await expect(full.getByRole('button', { name: '稍后' })).toHaveCount(0);
  await shot(page, 'update-mandatory');
  // Hardware back quits the app rather than leaving the page.
  await page.keyboard.press('Escape');
  await expect(page.getByText('应用已退出')).toBeVisible();
  await page.goto('/?shell=sim#/support');
  // A goto that changes only the hash stays in the same document. The reload makes the app start
  // afresh on the support page.
  await page.reload();
  await page.waitForTimeout(4000);
  await expect(page.getByRole('dialog', { name: '栗朵升级啦' })).toHaveCount(0);
});

test('a package whose digest does not match is refused', async ({ page, service }) => {
  // Has the length of a SHA-256 digest in hex but is not computed from the package.
  editManifest(service, { sha256: '0'.repeat(64) });
  await signIn(page, service, undefined, '?shell=sim#/home');
  // Grants the install permission beforehand, so no 去设置 step comes between the click and the
  // result. Session storage belongs to the loaded origin, hence after signIn.
  await page.evaluate(() => sessionStorage.setItem('ld.sim.install-allowed', '1'));
  const sheet = sheetOf(page);
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await sheet.getByRole('button', { name: '立即更新' }).click();
  const failed = page.getByRole('dialog', { name: '更新没有成功' });
  await expect(failed).toBeVisible({ timeout: 15_000 });
  await expect(failed.getByRole('alert')).toHaveText('安装包校验失败：文件和版本清单不一致，已停止安装');
  await expect(failed.getByRole('button', { name: '重新下载' })).toBeVisible();
  await shot(page, 'update-refused');
});

test('in a plain browser the update row says the web version is always current', async ({
  page,
  service,
}) => {
  await signIn(page, service, undefined, '#/profile');
  // Leaves time for an offer nobody asked for; the count at the end would catch it.
  await page.waitForTimeout(3500);
  await page.getByRole('button', { name: /检查版本更新/ }).click();
  await expect(page.getByText('网页版始终是最新版本')).toBeVisible();
  await expect(sheetOf(page)).toHaveCount(0);
});
