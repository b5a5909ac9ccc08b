// Request sharing: the service requests a signed-in start sends while home, the tab badges and the bells
// load together, from the browser's network log. Identical GETs running at once must share one transfer.
import type { Request } from 'playwright-core';
import { phonePage } from './browser.ts';
import type { BenchContext } from './context.ts';
import { type Figure, median, notBuilt, RUNS } from './figure.ts';
import { paintedAt, watchPaint } from './page-timing.ts';
import { LOADING_TEXT, SEL } from './selectors.ts';

/** Quiet time after which the start-up burst counts as over. */
const QUIET_MS = 1500;

async function startUpRequests(ctx: BenchContext) {
  const { context, page } = await phonePage(ctx.browser, { storage: ctx.ownerStorage });
  try {
    const seen: Request[] = [];
    let last = Date.now();
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/')) {
        seen.push(r);
        last = Date.now();
      }
    });
    await page.addInitScript(watchPaint, {
      key: 'home',
      selector: SEL.homeStatus,
      pendingText: LOADING_TEXT,
    });
    await page.goto(`${ctx.app.baseURL}/`, { waitUntil: 'commit' });
    if ((await paintedAt(page, 'home', 30_000)) === null) return null;
    while (Date.now() - last < QUIET_MS) await page.waitForTimeout(200);
    const gets = await Promise.all(
      seen
        .filter((r) => r.method() === 'GET')
        .map(async (r) => {
          await r.response().catch(() => null);
          const { startTime, responseEnd } = r.timing();
          const url = new URL(r.url());
          return { path: url.pathname + url.search, start: startTime, end: startTime + responseEnd };
        }),
    );
    // A repeat that started while the same GET was still running is a sharing fault; one that started
    // after it settled is a new read (the client keeps nothing once an answer arrived).
    const overlapping = gets.filter((g, i) =>
      gets.some((h, j) => j < i && h.path === g.path && g.start < h.end),
    );
    const counts = new Map<string, number>();
    for (const g of gets) counts.set(g.path, (counts.get(g.path) ?? 0) + 1);
    return {
      total: seen.length,
      gets: gets.length,
      distinct: counts.size,
      overlapping: overlapping.map((g) => g.path),
      repeated: [...counts].filter(([, n]) => n > 1).map(([path, n]) => `${path} ×${n}`),
    };
  } finally {
    await context.close();
  }
}

export async function sharingFigures(ctx: BenchContext, homeBuilt: boolean): Promise<Figure[]> {
  const name = '启动请求数 (首页 + 角标 + 铃铛)';
  const budget = '同时发出的相同 GET 只传一次';
  if (!homeBuilt) return [notBuilt(name, budget)];
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const r = await startUpRequests(ctx);
    if (!r) throw new Error('首页状态句没有出现');
    runs.push(r);
  }
  const total = median(runs.map((r) => r.total));
  const distinct = median(runs.map((r) => r.distinct));
  const gets = median(runs.map((r) => r.gets));
  const repeated = [...new Set(runs.flatMap((r) => r.repeated))];
  const overlapping = [...new Set(runs.flatMap((r) => r.overlapping))];
  return [
    {
      name,
      value: `${total} 个请求 (GET ${gets}，同时重复 ${overlapping.length}，先后重复 ${repeated.length})`,
      reference: `${distinct} 个不同的 GET`,
      ratio: gets / distinct,
      budget,
      ok: overlapping.length === 0,
      data: { runs, overlapping, repeated },
    },
  ];
}
