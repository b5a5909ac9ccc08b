/*
 * Watches which service requests the page sends while it starts, and fails when the same one goes
 * out twice. A listener tallies requests into a map, the test waits until Home has settled, and
 * the tally is then read. The listener hears only what is sent after it is attached, so it comes
 * before the first navigation. The last test counts nothing: it holds one request open to see how
 * the start recovers.
 */
import type { Page } from '@playwright/test';
import { expect, PHONES, shot, signIn, test } from './fixtures.ts';

/** Counts the service requests of the page by method, path and query. */
function countRequests(page: Page) {
  const counts = new Map<string, number>();
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (!u.pathname.startsWith('/api/')) return;
    // Dropping the four characters of /api turns /api/auth/me into "GET /auth/me". The query stays
    // in the key, so one path read with two different queries is not a repeat.
    const key = `${r.method()} ${u.pathname.slice(4)}${u.search}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  });
  return {
    reset: () => counts.clear(),
    /** Every path asked for more than once, with how often. */
    repeated: () => Object.fromEntries([...counts].filter(([, n]) => n > 1)),
    paths: () => [...counts.keys()],
  };
}

const tab = (page: Page, name: string) =>
  page.locator('[data-bottom-nav]').getByRole('button', { name, exact: true });

/** Home is up and the other tabs have been built in the background. */
async function settledOnHome(page: Page) {
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
  // Network idle needs only a short quiet spell, so the fixed wait after it catches reads that
  // start later from a timer.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2500);
}

test.describe('start-up reads each path once', () => {
  test('on a first launch with nothing saved', async ({ page }) => {
    const requests = countRequests(page);
    await page.goto('/');
    await settledOnHome(page);
    expect(requests.paths()).toContain('POST /auth/preview-session');
    expect(requests.repeated()).toEqual({});
  });

  test('after a quick sign-in from the guest preview', async ({ page }) => {
    // An init script runs again on every load. The session flag lets it seed the guest state once,
    // so a reload after sign-in does not bring the guest back.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('ld.e2e.guest')) return;
      sessionStorage.setItem('ld.e2e.guest', '1');
      localStorage.setItem('ld.guest', '1');
      localStorage.setItem('ld.guest.picked', '1');
    });
    const requests = countRequests(page);
    await page.goto('/');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '登录栗朵创作' });
    await sheet.getByRole('checkbox', { name: '同意协议' }).check();
    await sheet.getByRole('button', { name: '手机号登录' }).click();
    await sheet.getByRole('textbox', { name: '手机号' }).fill(PHONES.owner);
    await sheet.getByRole('button', { name: '获取验证码' }).click();
    const line = sheet.getByText(/本地开发验证码：\d+/);
    await expect(line).toBeVisible();
    const code = (/\d+/.exec((await line.textContent()) ?? '') ?? [''])[0];
    // Forgets the requests of the guest preview, so only those from the sign-in onwards count. No
    // button follows the code: filling it in has to finish the sign-in.
    requests.reset();
    await sheet.getByRole('textbox', { name: '验证码' }).fill(code);
    await settledOnHome(page);
    expect(requests.paths()).toContain('GET /auth/me');
    expect(requests.repeated()).toEqual({});
  });

  test('on a returning start', async ({ page, service }) => {
    const requests = countRequests(page);
    await signIn(page, service);
    await settledOnHome(page);
    expect(requests.paths()).toContain('GET /auth/me');
    expect(requests.repeated()).toEqual({});
  });
});

test.describe('before consent', () => {
  test.use({ consent: false });

  test('a first launch makes no account and reads only public lists until the user agrees', async ({
    page,
  }) => {
    const requests = countRequests(page);
    await page.goto('/');
    const consent = page.getByRole('dialog', { name: '欢迎使用栗朵创作' });
    await expect(consent).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Comparing the leftovers with an empty list makes a failure print the offending requests.
    expect(requests.paths().filter((p) => !p.startsWith('GET /public/'))).toEqual([]);
    await consent.getByRole('button', { name: '同意', exact: true }).click();
    await settledOnHome(page);
    expect(requests.paths()).toContain('POST /auth/preview-session');
  });
});

test('a stalled start offers 重试 after 10 s and starts again on it', async ({ page, service }) => {
  let stalled = true;
  // A handler that neither answers nor continues leaves the request pending. The flag is read per
  // request, so one route serves both phases.
  await page.route('**/api/auth/me', (route) => (stalled ? undefined : route.continue()));
  await signIn(page, service);
  const retry = page.getByRole('button', { name: '重试' });
  await expect(page.getByText('正在读取…')).toBeVisible();
  // Brackets the 10 s: still hidden after 9 s, then visible within 3 more.
  await page.waitForTimeout(9000);
  await expect(retry).toBeHidden();
  await expect(retry).toBeVisible({ timeout: 3000 });
  for (const width of [360, 430]) {
    await page.setViewportSize({ width, height: 860 });
    await shot(page, `startup-stalled-${width}`);
  }
  // Has to change before the click, or the new attempt would hang too.
  stalled = false;
  await retry.click();
  // The first request is still waiting (no time-outs), so the page never goes quiet.
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');
});
