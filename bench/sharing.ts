// Request sharing: the service reads of three starts, from the browser's network log — a first launch
// (the preview session), a returning session, and the seconds after a quick sign-in. Within the first
// seconds of each, every GET path goes out once: no repeat while it runs, none after it settled.
import type { Page, Request } from 'playwright-core';
import { PHONES } from '../e2e/fixtures.ts';
import { phonePage } from './browser.ts';
import type { BenchContext } from './context.ts';
import { duplicateReads, type TimedGet } from './duplicates.ts';
import { type Figure, median, RUNS, unmeasured } from './figure.ts';
import { paintedAt, watchPaint } from './page-timing.ts';
import { LOADING_TEXT, SEL } from './selectors.ts';

/** How long after a start its reads are watched. */
export const START_WINDOW_MS = 5000;
const BUDGET = `前 ${START_WINDOW_MS / 1000} 秒内每个 GET 只读一次（同时重复 0，先后重复 0）`;

interface Start {
  name: string;
  storage: (ctx: BenchContext) => Record<string, string>;
  /** Brings the page to the moment the start begins; resolves with that moment in the page's clock. */
  begin: (page: Page, ctx: BenchContext) => Promise<number | null>;
}

async function homeShown(page: Page, ctx: BenchContext): Promise<number | null> {
  await page.addInitScript(watchPaint, { key: 'home', selector: SEL.homeStatus, pendingText: LOADING_TEXT });
  await page.goto(`${ctx.app.baseURL}/`, { waitUntil: 'commit' });
  return (await paintedAt(page, 'home', 30_000)) === null ? null : 0;
}

/** Guest preview → sign-in sheet → phone → the code the development service shows. */
async function quickSignIn(page: Page, ctx: BenchContext): Promise<number | null> {
  await page.goto(`${ctx.app.baseURL}/`);
  const sheet = page.getByRole('dialog', { name: '登录栗朵创作' });
  try {
    await page.getByRole('button', { name: '登录', exact: true }).click({ timeout: 30_000 });
    await sheet.getByRole('checkbox', { name: '同意协议' }).check();
    await sheet.getByRole('button', { name: '手机号登录' }).click();
    await sheet.getByRole('textbox', { name: '手机号' }).fill(PHONES.owner);
    await sheet.getByRole('button', { name: '获取验证码' }).click();
    const line = page.getByText(/本地开发验证码：\d+/);
    await line.waitFor({ timeout: 15_000 });
    const code = /\d+/.exec((await line.textContent()) ?? '')?.[0] ?? '';
    const at = await page.evaluate(() => performance.now());
    await sheet.getByRole('textbox', { name: '验证码' }).fill(code);
    await page.getByRole('navigation', { name: '主导航' }).waitFor({ timeout: 30_000 });
    return at;
  } catch {
    return null;
  }
}

export const STARTS: Start[] = [
  { name: '首次打开（体验账号）', storage: () => ({ 'ld.privacy.v3': '1' }), begin: homeShown },
  { name: '回访（保存的会话）', storage: (ctx) => ctx.ownerStorage, begin: homeShown },
  { name: '快速登录之后', storage: (ctx) => ctx.guestStorage, begin: quickSignIn },
];

async function startReads(ctx: BenchContext, start: Start) {
  const { context, page } = await phonePage(ctx.browser, { storage: start.storage(ctx) });
  try {
    const seen: Request[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/')) seen.push(r);
    });
    const from = await start.begin(page, ctx);
    if (from === null) return null;
    const origin = await page.evaluate(() => performance.timeOrigin);
    const until = Date.now() + START_WINDOW_MS - Math.max(0, Date.now() - (origin + from));
    while (Date.now() < until) await page.waitForTimeout(200);
    const gets: TimedGet[] = await Promise.all(
      seen
        .filter((r) => r.method() === 'GET')
        .map(async (r) => {
          await r.response().catch(() => null);
          const { startTime, responseEnd } = r.timing();
          const url = new URL(r.url());
          // Playwright's startTime is wall-clock ms; moved onto the page's clock.
          const at = startTime - origin;
          return { path: url.pathname + url.search, start: at, end: at + Math.max(0, responseEnd) };
        }),
    );
    const watched = gets.filter((g) => g.start >= from && g.start - from <= START_WINDOW_MS);
    return {
      requests: seen.length,
      gets: watched.length,
      distinct: new Set(watched.map((g) => g.path)).size,
      ...duplicateReads(gets, from, START_WINDOW_MS),
    };
  } finally {
    await context.close();
  }
}

export async function sharingFigures(ctx: BenchContext): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const start of STARTS) {
    const name = `启动请求：${start.name}`;
    const runs = [];
    for (let i = 0; i < Math.min(RUNS, 3); i++) {
      const r = await startReads(ctx, start);
      if (r) runs.push(r);
    }
    if (!runs.length) {
      figures.push(unmeasured(name, BUDGET));
      continue;
    }
    const overlapping = [...new Set(runs.flatMap((r) => r.overlapping))];
    const sequential = [...new Set(runs.flatMap((r) => r.sequential))];
    const gets = median(runs.map((r) => r.gets));
    const distinct = median(runs.map((r) => r.distinct));
    figures.push({
      name,
      value: `GET ${gets} 个（同时重复 ${overlapping.length}，先后重复 ${sequential.length}）`,
      reference: `${distinct} 个不同的 GET`,
      ratio: gets / distinct,
      budget: BUDGET,
      ok: overlapping.length === 0 && sequential.length === 0,
      data: { runs, overlapping, sequential },
    });
  }
  return figures;
}
