/*
 * Walks the signed-in app through its tabs and the wallet while listeners collect requests,
 * console lines and policy violations. Listeners and routes are set before sign-in, so the first
 * load is covered too. The collections are judged together at the end.
 */
import { expect, PHONES, shot, signIn, test } from '../fixtures.ts';

// The built app under its page policy: nothing it does is blocked, no request carries a referrer,
// and the token shows up in no address and no console line.
test('runs under its page policy without referrers or tokens in addresses and logs', async ({
  page,
  service,
}) => {
  const platformCover = 'https://p3.platform.example/cover.jpg';
  const seen: { url: string; referer?: string }[] = [];
  const consoleLines: string[] = [];
  page.on('request', (r) => seen.push({ url: r.url(), referer: r.headers().referer }));
  page.on('console', (m) => consoleLines.push(m.text()));
  // Runs before the app's scripts, so violations during start-up are caught. A full load would
  // begin a new list.
  await page.addInitScript(() => {
    const w = window as unknown as { violations: string[] };
    w.violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.violations.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  // A cover from the short-video platform, as the feed would carry it.
  await page.route('**/api/inspirations/feed*', async (route) => {
    // Keeps the real answer and swaps only the cover and video, so the feed has to load an image
    // from another origin.
    const items = (await (await route.fetch()).json()) as Record<string, unknown>[];
    await route.fulfill({ json: items.map((i) => ({ ...i, cover_url: platformCover, video_url: null })) });
  });
  // Answered here, so no outside host is needed; the request event still fires and lands in seen.
  await page.route(platformCover, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg"/>',
    }),
  );

  const res = await page.request.get(`${service.baseURL}/`);
  expect(res.headers()['content-security-policy']).toContain("script-src 'self'");
  const token = await signIn(page, service, PHONES.owner, '#/');
  const nav = page.getByRole('navigation', { name: '主导航' });
  for (const tab of ['灵感', '创作', '任务', '我', '首页']) {
    await nav.getByRole('button', { name: tab, exact: true }).click();
    await page.waitForTimeout(600);
  }
  await page.evaluate(() => (window.location.hash = '#/wallet'));
  await expect(page.getByRole('heading', { name: '我的栗点' })).toBeVisible();
  await shot(page, 'surface-wallet');

  // Proves the foreign image was really asked for; otherwise the referrer check could pass without
  // having met it.
  expect(seen.some((r) => r.url === platformCover)).toBe(true);
  expect(seen.filter((r) => r.referer)).toEqual([]);
  expect(seen.filter((r) => r.url.includes(token))).toEqual([]);
  expect(consoleLines.filter((l) => l.includes(token))).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
});
