// Headless Chromium as the bench drives it: Pixel 7, zh-CN, 4× CPU slowdown, loopback only.
import { type Browser, type BrowserContext, chromium, devices, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium.ts';

export const CPU_SLOWDOWN = 4;

export const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // Every host name fails to resolve, so nothing leaves the machine; loopback is reached by address.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

export async function launchBrowser(): Promise<Browser> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('未找到 Chromium（设置 CHROMIUM_PATH 或安装 chromium）');
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
}

export interface PhoneOptions {
  /** Device storage values set before the app's first script runs. */
  storage?: Record<string, string>;
  throttle?: boolean;
}

/**
 * A fresh context (empty cache, empty storage) with one page at the throttled CPU.
 * The throttle is set on about:blank and holds across the navigation that follows.
 */
export async function phonePage(
  browser: Browser,
  { storage = {}, throttle = true }: PhoneOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
  });
  // tsx keeps function names through an `__name` helper; functions sent to the page need it there too.
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  if (Object.keys(storage).length)
    await context.addInitScript((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, storage);
  const page = await context.newPage();
  if (throttle) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return { context, page };
}
