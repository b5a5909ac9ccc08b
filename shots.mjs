/*
 * Signs in to a local service over HTTP, then takes a screenshot of each hash route at two phone
 * widths. One token serves both browser contexts.
 */
import { chromium, devices } from 'playwright-core';
const base = 'http://127.0.0.1:5292';
const send = await fetch(`${base}/api/auth/send-code`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800000001', purpose: 'login' }) }).then((r) => r.json());
const login = await fetch(`${base}/api/auth/login-code`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800000001', code: send.dev_code }) }).then((r) => r.json());
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const w of [360, 430]) {
  const ctx = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: w, height: 860 }, locale: 'zh-CN' });
  // Init scripts run before the page's own scripts, so the app already finds the token at its
  // first load.
  await ctx.addInitScript((t) => { localStorage.setItem('ld.privacy.v3', '1'); localStorage.setItem('ld.token', t); }, login.access_token);
  const page = await ctx.newPage();
  for (const r of (process.env.ROUTES ?? 'peer-city,daccount/a4,peer/p19').split(',')) {
    await page.goto(`${base}/#/${r}`); await page.waitForTimeout(4000);
    // Slashes would name folders: daccount/a4 at width 360 is saved as s2-daccount_a4-360.png.
    await page.screenshot({ path: `/tmp/s2-${r.replace(/\//g, '_')}-${w}.png` });
  }
  await ctx.close();
}
await browser.close();
