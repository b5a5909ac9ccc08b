// The inspiration feed under swiping, at 4× CPU slowdown on loopback: players with a source, the longest
// main-thread task, the next reel's first frame after the snap, and memory after 100 reels against 10.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { phonePage } from './browser.ts';
import { type BenchContext, openContext } from './context.ts';
import { type Figure, median, ms, percentile, unmeasured, x } from './figure.ts';

export const FEED_BUDGET = { players: 3, longTaskMs: 50, firstFrameMs: 300, memoryRatio: 1.5 };

const REEL = 'section[data-id]';

/** Collects long tasks from the first script on. */
function watchLongTasks(): void {
  const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Swipes one reel up and resolves when the new reel's video has painted a frame after the snap (a
 * presented frame, from requestVideoFrameCallback; a loaded frame that is not yet on screen does not
 * count): the time from the snap (scroll end) to that frame, and the players holding a source.
 */
function swipeOnce(selector: string): Promise<{ frameMs: number; players: number }> {
  const feed = document.querySelector(selector)?.parentElement as HTMLElement;
  const next = Math.round(feed.scrollTop / feed.clientHeight) + 1;
  return new Promise((resolve) => {
    const players = () => document.querySelectorAll('video[src]').length;
    let most = players();
    let done = false;
    const finish = (frameMs: number) => {
      if (done) return;
      done = true;
      resolve({ frameMs, players: Math.max(most, players()) });
    };
    const snapped = () => {
      const at = performance.now();
      const reel = feed.children[next] as HTMLElement | undefined;
      const watch = () => {
        most = Math.max(most, players());
        const v = reel?.querySelector('video');
        if (v && typeof v.requestVideoFrameCallback === 'function')
          v.requestVideoFrameCallback((now) => finish(Math.max(0, now - at)));
        else if (!done) requestAnimationFrame(watch);
      };
      watch();
      setTimeout(() => finish(Number.NaN), 5000);
    };
    feed.addEventListener('scrollend', snapped, { once: true });
    feed.scrollBy({ top: feed.clientHeight, behavior: 'instant' });
  });
}

interface Memory {
  heap: number;
  nodes: number;
  /** Proportional set size of the page's renderer process (0 where the system does not tell). */
  renderer: number;
}

/** The renderer's memory as the system counts it, from /proc (Linux). */
function rendererBytes(pid: number): number {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    const kb = /^Pss:\s+(\d+) kB/m.exec(rollup)?.[1];
    return kb ? Number(kb) * 1024 : 0;
  } catch {
    return 0;
  }
}

/** JS heap after a collection, DOM nodes, and the renderer process's memory. */
async function memoryAfterGc(page: Page): Promise<Memory> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const { nodes } = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  await cdp.detach();
  const browser = await page.context().browser()?.newBrowserCDPSession();
  let renderer = 0;
  if (browser) {
    const info = (await browser.send('SystemInfo.getProcessInfo').catch(() => null)) as {
      processInfo: { type: string; id: number }[];
    } | null;
    // The feed's page is the only page open while it is measured; its renderer is the busiest one.
    for (const p of info?.processInfo ?? [])
      if (p.type === 'renderer') renderer = Math.max(renderer, rendererBytes(p.id));
    await browser.detach();
  }
  return { heap: usedSize, nodes, renderer };
}

async function measure(ctx: BenchContext): Promise<Figure[] | null> {
  const { context, page } = await phonePage(ctx.browser, {
    storage: { ...ctx.ownerStorage, 'ld.insp.tab': 'latest' },
  });
  try {
    // tsx keeps function names through a `__name` helper, which page-side functions then call.
    await page.addInitScript('globalThis.__name = (f) => f');
    await page.addInitScript(watchLongTasks);
    await page.goto(`${ctx.app.baseURL}/#/inspiration`);
    try {
      await page.waitForSelector(REEL, { timeout: 30_000 });
    } catch {
      return null;
    }
    await page.waitForTimeout(1500);
    const frames: number[] = [];
    let players = 0;
    let at10: Memory = { heap: 0, nodes: 0, renderer: 0 };
    let at100: Memory = at10;
    let longest = 0;
    const reels = 100;
    for (let i = 1; i <= reels; i++) {
      const mark = await page.evaluate(() => performance.now());
      const r = await page.evaluate(swipeOnce, REEL);
      players = Math.max(players, r.players);
      if (i <= 30) {
        frames.push(r.frameMs);
        const tasks = await page.evaluate(
          (since) =>
            (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks
              .filter((t) => t.start >= since)
              .map((t) => t.duration),
          mark,
        );
        longest = Math.max(longest, ...tasks, 0);
      }
      // Dwell as a viewer would, so that watched reports and the next page run as in use.
      await page.waitForTimeout(i <= 30 ? 400 : 150);
      if (i === 10) at10 = await memoryAfterGc(page);
      if (i === reels) at100 = await memoryAfterGc(page);
    }
    // Proof that the observer sees long tasks at all: those of start-up are counted too.
    const allTasks = await page.evaluate(
      () => (window as unknown as { __longTasks: unknown[] }).__longTasks.length,
    );
    const shown = frames.filter((f) => !Number.isNaN(f));
    const p90 = percentile(shown, 90);
    const mb = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MB`;
    const memoryFigure = (what: string, key: keyof Memory, show: (n: number) => string): Figure => {
      const ratio = at100[key] / at10[key];
      if (!at10[key] || !at100[key])
        return unmeasured(`灵感流：刷 100 条后${what} / 刷 10 条后`, `≤ ${FEED_BUDGET.memoryRatio}×`);
      return {
        name: `灵感流：刷 100 条后${what} / 刷 10 条后`,
        value: `${x(ratio)}（${show(at10[key])} → ${show(at100[key])}）`,
        budget: `≤ ${FEED_BUDGET.memoryRatio}×`,
        ok: ratio <= FEED_BUDGET.memoryRatio,
        data: { at10: at10[key], at100: at100[key] },
      };
    };
    return [
      {
        name: '灵感流：同时有视频源的 <video> 数（刷 100 条）',
        value: String(players),
        budget: `≤ ${FEED_BUDGET.players}`,
        ok: players <= FEED_BUDGET.players,
      },
      {
        name: '灵感流：刷 30 条时最长主线程任务',
        value: ms(longest),
        budget: `≤ ${FEED_BUDGET.longTaskMs} ms`,
        ok: longest <= FEED_BUDGET.longTaskMs,
        data: {
          note: 'every long task of the page while swiping: an upper bound for the feed code',
          allTasks,
        },
      },
      {
        name: '灵感流：吸附后下一条首帧（p90）',
        value: `${ms(p90)}（中位 ${ms(median(shown))}，${shown.length}/${frames.length} 条出帧）`,
        budget: `≤ ${FEED_BUDGET.firstFrameMs} ms`,
        ok: shown.length === frames.length && p90 <= FEED_BUDGET.firstFrameMs,
        data: { frames },
      },
      memoryFigure('JS 堆', 'heap', mb),
      memoryFigure(' DOM 节点数', 'nodes', String),
      memoryFigure('渲染进程内存 (PSS)', 'renderer', mb),
    ];
  } finally {
    await context.close();
  }
}

/** The feed figures; opens its own browser and stand-in when no context is handed in. */
export async function benchFeed(ctx?: BenchContext): Promise<Figure[]> {
  const own = ctx ? null : await openContext();
  try {
    const figures = await measure(ctx ?? (own as BenchContext));
    return figures ?? [unmeasured('灵感流', '见各项')];
  } finally {
    await own?.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const f of await benchFeed())
    console.log(`${f.ok ? 'ok  ' : 'OVER'} ${f.name}: ${f.value} (budget ${f.budget})`);
}
