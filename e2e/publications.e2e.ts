/*
 * Registers a delivered work as published and follows the record through what depends on it: the
 * asset page, the reminders among the tasks, the figures on the home page and the service's own
 * list. Starting numbers are read before anything changes, and later checks are relative to them.
 * The record is deleted through the API at the end, which has to bring the reminder back.
 */
import { expect, noAxeViolations, PHONES, shot, signIn, test, tokenFor } from './fixtures.ts';

test('a delivered work is registered as published from its asset page: the reminder ends, and comes back when the owner deletes it', async ({
  page,
  service,
}) => {
  const token = await signIn(page, service, PHONES.owner, '#/tasks');
  const orders = (await service.call('GET', '/orders?store_id=1', undefined, token)).json as Record<
    string,
    string
  >[];
  // The asset id is required as well, because the page opened below is addressed by it.
  const waiting = orders.filter((o) => o.status === 'delivered' && !o.publication && o.delivery_asset_id);
  expect(waiting.length).toBeGreaterThan(0);
  const reminders = page.getByRole('button', { name: '去发布' });
  await expect(reminders.first()).toBeVisible();
  // `count` does not wait, so the first reminder must be visible before the number is taken.
  const before = await reminders.count();
  const order = waiting[0];

  await page.goto(`/#/asset/${order.delivery_asset_id}`);
  await page.getByRole('button', { name: /登记一次发布/ }).click();
  await expect(page.getByRole('heading', { name: '登记发布' })).toBeVisible();
  // Coming from the asset page, the form already has this work selected.
  await expect(page.getByLabel('对应成片')).toHaveValue(order.delivery_asset_id);
  await page.getByLabel('发布账号').fill('栗子足道官方号');
  await page.getByLabel('播放').fill('1200');
  await page.getByLabel('点赞').fill('36');
  await page.setViewportSize({ width: 360, height: 780 });
  await shot(page, 'publish-form-360');
  await page.setViewportSize({ width: 430, height: 900 });
  await shot(page, 'publish-form-430');
  await page.getByRole('button', { name: '保存发布记录' }).click();
  await expect(page.getByText('发布记录已保存')).toBeVisible();
  await expect(page.getByRole('heading', { name: '最近发布' })).toBeVisible();
  // Comments and shares were left blank in the form and are shown as 0.
  await expect(page.getByText('1200 播放 · 36 点赞 · 0 评论 · 0 转发')).toBeVisible();
  await shot(page, 'publications-430');
  await page.getByRole('button', { name: '更新数据 / 编辑' }).first().click();
  // Gives the dialog time to finish opening before the picture and the accessibility check.
  await page.waitForTimeout(300);
  await shot(page, 'publications-edit-430');
  await noAxeViolations(page, '[role="dialog"]');
  await page.getByRole('button', { name: '关闭窗口' }).click();
  await page.setViewportSize({ width: 360, height: 780 });
  // Opened for the picture and then cancelled: the checks below still need the record.
  await page.getByRole('button', { name: '删除登记' }).first().click();
  await page.waitForTimeout(300);
  await shot(page, 'publications-delete-360');
  await page.getByRole('button', { name: '取消' }).click();
  await shot(page, 'publications-360');

  await page.goto('/#/tasks');
  await expect(reminders).toHaveCount(before - 1);

  // Home's data sub-tab counts it.
  const delivered = orders.filter((o) => o.status === 'delivered').length;
  // `orders` was fetched before the registration, so the new record is added as `+ 1` below. With
  // 3 delivered and 1 published earlier, the button has to start with '2 / 3'.
  const published = orders.filter((o) => o.status === 'delivered' && o.publication).length;
  await page.goto('/#/');
  await page.getByRole('tab', { name: '数据' }).click();
  await expect(page.getByRole('button', { name: /已发布 \/ 已交付/ })).toHaveText(
    `${published + 1} / ${delivered}已发布 / 已交付`,
  );
  await expect(page.getByText('栗子足道官方号 ·', { exact: false }).first()).toBeVisible();
  await page.setViewportSize({ width: 360, height: 780 });
  await shot(page, 'publications-figures-360');
  await page.setViewportSize({ width: 430, height: 900 });
  const list = (await service.call('GET', '/publications?store_id=1', undefined, token)).json as Record<
    string,
    string
  >[];
  const record = list.find((p) => p.asset_id === order.delivery_asset_id);
  // The figures were typed as text, but must come back from the service as numbers.
  expect(record).toMatchObject({ account_name: '栗子足道官方号', views: 1200, likes: 36 });

  const employee = await tokenFor(service, PHONES.employee);
  // The employee tries first, while the record exists, so the 403 concerns the right to delete.
  // The owner's 200 then shows that the refusal left the record in place.
  expect((await service.call('DELETE', `/publications/${record?.id}`, undefined, employee)).status).toBe(403);
  expect((await service.call('DELETE', `/publications/${record?.id}`, undefined, token)).status).toBe(200);
  await page.goto('/#/tasks');
  // Moving to another hash does not load the page again, so the reload makes it start afresh after
  // a deletion made outside it.
  await page.reload();
  await expect(reminders).toHaveCount(before);
});
