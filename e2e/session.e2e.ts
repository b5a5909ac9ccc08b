/*
 * Follows a session through its start, its end and a refused token, plus the toasts on the
 * settings page. Both sides are checked: what the page shows, and what it keeps in localStorage
 * under ld.token and ld.guest. Waits for a request or response are created before the action that
 * causes it, because Playwright reports only traffic that happens after the wait began. Preview
 * sessions are counted from the moment the counter is attached, so where it is attached decides
 * what the count means.
 */
import type { Page, Request } from '@playwright/test';
import { expect, noAxeViolations, PHONES, shot, signIn, test } from './fixtures.ts';

/**
 * Exact matching matters for a one-character name such as 我, which would otherwise match any
 * button whose name contains it.
 */
const tab = (page: Page, name: string) =>
  page.locator('[data-bottom-nav]').getByRole('button', { name, exact: true });
/**
 * The key travels as an argument because the callback runs in the browser and cannot see variables
 * of the test. An absent key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const isPreview = (r: Request) => r.method() === 'POST' && r.url().endsWith('/api/auth/preview-session');

/** Counts the preview sessions the page asks for. */
function watchPreviews(page: Page): () => number {
  // The returned function reads the live count, so it can be asked again later. Requests sent
  // before this call are not included.
  let n = 0;
  page.on('request', (r) => {
    if (isPreview(r)) n += 1;
  });
  return () => n;
}

/** The signed-in app on its home tab (not the guest preview, which has a bottom bar of its own). */
async function onHome(page: Page) {
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
  await expect(page.getByText('先看看同行都在拍什么')).toBeHidden();
}

test.describe('session', () => {
  test('a first launch with nothing saved gets a preview session and opens home', async ({ page }) => {
    const previews = watchPreviews(page);
    const preview = page.waitForResponse((r) => isPreview(r.request()));
    await page.goto('/');
    const token = (await (await preview).json()).access_token as string;
    expect(token).toBeTruthy();
    await onHome(page);
    expect(await stored(page, 'ld.token')).toBe(token);
    expect(await stored(page, 'ld.guest')).toBeNull();
    // Exactly one: a start that asked twice would still show home with a valid token, and only
    // this count would notice.
    expect(previews()).toBe(1);
    await page.waitForLoadState('networkidle');
    await shot(page, 'session-first-launch');
  });

  test('signing out from settings shows the guest preview, also after a reload', async ({
    page,
    service,
  }) => {
    await signIn(page, service, PHONES.owner, '#/');
    await onHome(page);
    await page.getByRole('button', { name: '设置' }).click();
    const signOut = page.getByRole('button', { name: '退出登录' });
    await expect(signOut).toBeVisible();
    await page.waitForLoadState('networkidle');
    await noAxeViolations(page);
    await shot(page, 'session-settings');
    await page.getByRole('button', { name: '隐私政策' }).scrollIntoViewIfNeeded();
    await shot(page, 'session-settings-foot');
    await page.getByRole('button', { name: '用户协议' }).click();
    const terms = page.getByRole('dialog', { name: '用户服务协议' });
    await expect(terms).toBeVisible();
    await terms.getByRole('button', { name: '返回' }).click();
    await expect(terms).toBeHidden();

    // Attached after sign-in, so only requests from the sign-out onwards count. The listener
    // belongs to the Page object and therefore survives the reload below.
    const previews = watchPreviews(page);
    await signOut.click();
    await expect(page.getByRole('button', { name: '再点一次确认退出' })).toBeVisible();
    await shot(page, 'session-signout-confirm');
    const loggedOut = page.waitForRequest((r) => r.url().endsWith('/api/auth/logout'));
    await page.getByRole('button', { name: '再点一次确认退出' }).click();
    await loggedOut;
    await expect(page.getByText('先看看同行都在拍什么')).toBeVisible();
    expect(await stored(page, 'ld.guest')).toBe('1');
    expect(await stored(page, 'ld.token')).toBeNull();
    await page.waitForLoadState('networkidle');
    await shot(page, 'session-signed-out');

    await page.reload();
    await expect(page.getByText('先看看同行都在拍什么')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Read after the network has gone quiet, since a zero taken earlier could just mean that the
    // request had not been sent yet.
    expect(previews()).toBe(0);
    expect(await stored(page, 'ld.token')).toBeNull();
  });

  test('a stale token is dropped on the 401 and a preview session follows', async ({ page }) => {
    const stale = 'made-up-token-0000';
    // Init scripts run on every page load. The sessionStorage flag plants the stale token only
    // once, so a further load would not overwrite the fresh one.
    await page.addInitScript((t) => {
      if (sessionStorage.getItem('ld.e2e.stale')) return;
      sessionStorage.setItem('ld.e2e.stale', '1');
      localStorage.setItem('ld.token', t);
    }, stale);
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/auth/me') && r.status() === 401);
    const preview = page.waitForResponse((r) => isPreview(r.request()));
    await page.goto('/');
    // Ties the 401 to the planted token, so the refusal cannot come from a request that carried no
    // token or another one.
    expect((await refused).request().headers().authorization).toBe(`Bearer ${stale}`);
    const token = (await (await preview).json()).access_token as string;
    await onHome(page);
    expect(await stored(page, 'ld.token')).toBe(token);
    expect(token).not.toBe(stale);
    await shot(page, 'session-stale-token');
  });

  test('a second toast replaces the first and keeps its own time', async ({ page, service }) => {
    await signIn(page, service, PHONES.owner, '#/settings');
    const first = page.getByText('缓存已清理');
    const second = page.getByText('正在检查新版本…');
    await page.getByRole('button', { name: /缓存清理/ }).click();
    await expect(first).toBeVisible();
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
    // With the first toast at 0 s, the second starts at about 2 s. The check after the next pause
    // falls near 5 s, past the first one's end at 3.8 s but before the second one's at 5.8 s. The
    // final wait allows until about 7.5 s.
    await page.waitForTimeout(2000);
    await page.getByRole('button', { name: /当前版本/ }).click();
    await expect(second).toBeVisible();
    await expect(first).toBeHidden();
    // Only status regions with visible text count, so an empty live region does not disturb the
    // result.
    await expect(page.getByRole('status').filter({ hasText: /\S/ })).toHaveCount(1);
    await shot(page, 'session-toast');
    // Past the first toast's 3.8 s the second still shows; it goes 3.8 s after its own start.
    await page.waitForTimeout(3000);
    await expect(second).toBeVisible();
    await expect(second).toBeHidden({ timeout: 2500 });
  });
});
