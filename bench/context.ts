// What every figure family gets: one browser, the stand-in serving the built app, and the reference page.
import type { Browser } from 'playwright-core';
import { PHONES, tokenFor } from '../e2e/fixtures.ts';
import { type StandIn, startStandIn } from '../e2e/standin.ts';
import { OPEN_STATUSES } from '../src/core/vocab/index.ts';
import { launchBrowser } from './browser.ts';
import { APP_DIST, REFERENCE_DIST } from './reference/build.ts';

export interface BenchContext {
  browser: Browser;
  /** The stand-in serving the bench's build of the app. */
  app: StandIn;
  /** A second stand-in of the same build, serving the bare reference page instead of the app. */
  ref: StandIn;
  /** A token of the demo owner. */
  token: string;
  /** Device storage of a signed-in owner who gave consent and chose a store before. */
  ownerStorage: Record<string, string>;
  /** Device storage of a guest who signed out before (so the preview shows without a preview session). */
  guestStorage: Record<string, string>;
  close(): Promise<void>;
}

/**
 * The rows the bench taps must be there: a store, an open order on its tasks board, a wallet. Without
 * them the figures would be missing, so the run stops at once and says what is not there.
 */
async function checkSeed(app: StandIn, token: string, store: string): Promise<void> {
  const missing: string[] = [];
  if (!store) missing.push('演示老板的门店');
  const orders = await app.call('GET', `/orders?store_id=${encodeURIComponent(store)}`, undefined, token);
  const open: readonly string[] = OPEN_STATUSES;
  const rows = Array.isArray(orders.json) ? orders.json : [];
  if (!rows.some((o: { status?: unknown }) => open.includes(String(o?.status))))
    missing.push('一笔进行中的订单（任务页的订单行）');
  if ((await app.call('GET', '/wallet', undefined, token)).status !== 200) missing.push('栗点钱包');
  if (missing.length)
    throw new Error(`基准需要的演示数据不在：${missing.join('、')}。删除数据目录后重新建库再试。`);
}

export async function openContext(): Promise<BenchContext> {
  const [app, ref, browser] = await Promise.all([
    startStandIn({ LD_CLIENT_DIR: APP_DIST }),
    startStandIn({ LD_CLIENT_DIR: REFERENCE_DIST }),
    launchBrowser(),
  ]);
  const token = await tokenFor(app, PHONES.owner);
  // A returning owner's device also keeps the store chosen last time.
  const stores = await app.call('GET', '/stores', undefined, token);
  const store = Array.isArray(stores.json) ? String(stores.json[0]?.id ?? '') : '';
  await checkSeed(app, token, store);
  return {
    browser,
    app,
    ref,
    token,
    ownerStorage: { 'ld.privacy.v3': '1', 'ld.token': token, ...(store ? { 'ld.store': store } : {}) },
    guestStorage: { 'ld.privacy.v3': '1', 'ld.guest': '1' },
    async close() {
      await browser.close();
      await Promise.all([app.stop(), ref.stop()]);
    },
  };
}
