/*
 * Drives the account pages in the browser as a signed-in user: a new name and avatar, a password
 * change and a request to delete the account. In each test a step that must be refused comes
 * before the one that must succeed, so both the guard and the way past it are covered. Results are
 * read from the page itself, through its messages and the values it shows afterwards. The first
 * test also opens two other pages to see that the new name and avatar reached them.
 */
import { expect, noAxeViolations, shot, signIn, test } from './fixtures.ts';

test('rename and re-avatar in the account centre, seen on home and the account page after', async ({
  page,
  service,
}) => {
  await signIn(page, service, undefined, '#/account-center');
  await expect(page.getByRole('button', { name: /用户名\s*李老板/ })).toBeVisible();
  await expect(page.getByText('138******01')).toBeVisible();
  await shot(page, 'account-center');
  await noAxeViolations(page);

  await page.getByRole('button', { name: /用户名/ }).click();
  const nameSheet = page.getByRole('dialog', { name: '修改用户名' });
  const input = nameSheet.getByRole('textbox', { name: '用户名' });
  await expect(input).toBeFocused();
  // Three spaces are not an empty string, so the refusal below shows that the name is trimmed
  // before it is checked. The sheet stays open, and the same field is filled again.
  await input.fill('   ');
  await nameSheet.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请输入用户名')).toBeVisible();
  await input.fill('  栗子老板🌰 ');
  await shot(page, 'account-name-sheet');
  await nameSheet.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('用户名已修改')).toBeVisible();
  await expect(nameSheet).toBeHidden();
  await expect(page.getByRole('button', { name: /用户名\s*栗子老板🌰/ })).toBeVisible();

  await page.getByRole('button', { name: /头像/ }).click();
  const picker = page.getByRole('dialog', { name: '选一只小动物当头像' });
  await picker.getByRole('button', { name: '水獭' }).click();
  // Choosing an animal only marks it as pressed; 用这个 is what applies it.
  await expect(picker.getByRole('button', { name: '水獭', pressed: true })).toBeVisible();
  await shot(page, 'account-avatar-sheet');
  await noAxeViolations(page, '[role="dialog"]');
  await picker.getByRole('button', { name: '用这个' }).click();
  await expect(page.getByText('头像已更换')).toBeVisible();
  await expect(page.getByRole('img', { name: '当前头像' })).toHaveAttribute('src', './avatars/otter.webp');

  await page.goto('/#/home');
  // The pattern allows nothing between the comma and the name, so the two spaces typed in front of
  // it must be gone.
  await expect(page.getByRole('heading', { name: /，栗子老板🌰$/ })).toBeVisible();
  await page.goto('/#/profile');
  await expect(page.getByText('栗子老板🌰', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '更换头像' }).locator('img')).toHaveAttribute(
    'src',
    './avatars/otter.webp',
  );
});

test('change the password on the account page: the service refuses a wrong current one', async ({
  page,
  service,
}) => {
  await signIn(page, service, undefined, '#/profile');
  const current = page.getByLabel('当前密码');
  const next = page.getByLabel('新密码');
  const save = page.getByRole('button', { name: '保存新密码' });
  await current.fill('wrong-one');
  // Seven characters keep the button disabled. The wrong current password does not: with a longer
  // new one the click below goes through, and the service refuses it.
  await next.fill('1234567');
  await expect(save).toBeDisabled();
  await next.fill('newpass-2026');
  await save.click();
  await expect(page.getByRole('alert').filter({ hasText: '当前密码不正确' })).toBeVisible();
  // A refusal keeps the new password, so only the current one is typed again before the second
  // save.
  await expect(next).toHaveValue('newpass-2026');
  await shot(page, 'profile-password-refused');

  await current.fill('lido2026');
  await save.click();
  await expect(page.getByText('密码已更新，请重新登录')).toBeVisible();
  await expect(current).toHaveValue('');
  await expect(next).toHaveValue('');
  await expect(page.getByRole('alert').filter({ hasText: '当前密码不正确' })).toHaveCount(0);

  await page.getByRole('button', { name: /服务连接/ }).click();
  await expect(page.getByLabel('服务端地址')).toBeVisible();
  await shot(page, 'profile');
  await noAxeViolations(page);
});

test('request account deletion after ticking that the consequences were read', async ({ page, service }) => {
  await signIn(page, service, undefined, '#/settings');
  await page.getByRole('button', { name: '账号中心' }).click();
  await page.getByRole('button', { name: '账号注销' }).click();
  await expect(page.getByRole('heading', { name: '注销前请确认' })).toBeVisible();
  const request = page.getByRole('button', { name: '申请注销' });
  // Without force, Playwright would wait for a disabled button to become enabled and time out.
  // Forcing sends the click while the consequences are still unticked, and no request may follow.
  await request.click({ force: true });
  await expect(page.getByText('注销申请已提交，我们会在 15 个工作日内处理')).toHaveCount(0);
  await page.getByRole('button', { name: '我已阅读并了解以上内容' }).click();
  await shot(page, 'account-delete');
  await noAxeViolations(page);
  await request.click();
  await expect(page.getByText('注销申请已提交，我们会在 15 个工作日内处理')).toBeVisible();
  // This entry belongs to the account centre, so seeing it again means the page went back there.
  await expect(page.getByRole('button', { name: '账号注销' })).toBeVisible();
});
