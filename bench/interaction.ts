// Interaction: from the finger touching the screen (the pointerdown's time stamp) to the frame that shows
// the result painted. Tab taps cycle through the bottom bar of one signed-in page; each row tap runs in a
// fresh context, so the sub-page's chunk is not loaded yet.
import type { Page } from 'playwright-core';
import { phonePage } from './browser.ts';
import type { BenchContext } from './context.ts';
import { type Figure, median, ms, percentile, RUNS, unmeasured } from './figure.ts';
import { type PaintMark, paintedAt, watchPaint } from './page-timing.ts';
import { SEL } from './selectors.ts';

export const TAP_BUDGET_MS = 100;

declare global {
  interface Window {
    __benchTouch?: number;
  }
}

/** Taps `target`, returns ms from its pointerdown to the frame painting `mark`. */
async function timedTap(page: Page, target: string, mark: PaintMark): Promise<number> {
  await page.evaluate((m) => {
    delete window.__benchPainted?.[m.key];
    addEventListener(
      'pointerdown',
      (e) => {
        window.__benchTouch = e.timeStamp;
      },
      { capture: true, once: true },
    );
  }, mark);
  await page.evaluate(watchPaint, mark);
  await page.tap(target);
  const at = await paintedAt(page, mark.key, 15_000);
  const touched = await page.evaluate(() => window.__benchTouch ?? Number.NaN);
  if (at === null) throw new Error(`轻触 ${target} 后没有出现 ${mark.selector} ${mark.text ?? ''}`);
  return at - touched;
}

/** Waits until the page has sent no request for `quietMs`. */
async function settle(page: Page, quietMs = 1000): Promise<void> {
  let last = Date.now();
  const bump = () => {
    last = Date.now();
  };
  page.on('request', bump);
  page.on('requestfinished', bump);
  while (Date.now() - last < quietMs) await page.waitForTimeout(100);
  page.off('request', bump);
  page.off('requestfinished', bump);
}

const TAB_ORDER = ['home', 'inspiration', 'create', 'tasks', 'resources'] as const;
const tabButton = (name: (typeof TAB_ORDER)[number]) =>
  `${SEL.bottomNav} > button:nth-child(${TAB_ORDER.indexOf(name) + 1})`;

/** Tap times by the tab tapped (each cycle goes through the bar and back home). */
async function tabSamples(ctx: BenchContext): Promise<Record<string, number[]> | null> {
  const { context, page } = await phonePage(ctx.browser, { storage: ctx.ownerStorage });
  try {
    await page.goto(`${ctx.app.baseURL}/#/home`);
    if (!(await page.waitForSelector(SEL.bottomNav, { timeout: 30_000 }).catch(() => null))) return null;
    await settle(page);
    const cycle = [...TAB_ORDER.slice(1), 'home'] as const;
    const samples: Record<string, number[]> = Object.fromEntries(cycle.map((name) => [name, []]));
    for (let i = 0; i < RUNS; i++)
      for (const name of cycle)
        samples[name].push(
          await timedTap(page, tabButton(name), { key: `tab-${name}-${i}`, selector: SEL.slide(name) }),
        );
    return samples;
  } finally {
    await context.close();
  }
}

/** Rows that open a sub-page; each is measured where its start screen shows it. */
const ROWS: { name: string; start: string; row: string; done: Omit<PaintMark, 'key'> }[] = [
  {
    name: '任务 → 作品跟进',
    start: '#/tasks',
    row: SEL.taskOrderRow,
    done: { selector: SEL.pageTitle, text: '作品跟进' },
  },
  {
    name: '我的栗点 → 栗点明细',
    start: '#/wallet',
    row: SEL.walletBalanceRow,
    done: { selector: SEL.pageTitle, text: '栗点明细' },
  },
];

async function rowSamples(ctx: BenchContext, r: (typeof ROWS)[number]): Promise<number[] | null> {
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await phonePage(ctx.browser, { storage: ctx.ownerStorage });
    try {
      await page.goto(`${ctx.app.baseURL}/${r.start}`);
      if (!(await page.waitForSelector(r.row, { timeout: 30_000 }).catch(() => null))) return null;
      await settle(page);
      samples.push(await timedTap(page, r.row, { key: 'row', ...r.done }));
    } finally {
      await context.close();
    }
  }
  return samples;
}

const tapFigure = (name: string, samples: number[], data: Record<string, unknown> = {}): Figure => {
  const p95 = percentile(samples, 95);
  return {
    name,
    value: `p95 ${ms(p95)} (中位 ${ms(median(samples))})`,
    budget: `p95 ≤ ${TAP_BUDGET_MS} ms`,
    ok: p95 <= TAP_BUDGET_MS,
    data: { samples, p95, median: median(samples), ...data },
  };
};

export async function interactionFigures(ctx: BenchContext): Promise<Figure[]> {
  const budget = `p95 ≤ ${TAP_BUDGET_MS} ms`;
  const tabs = await tabSamples(ctx);
  const figures = [
    tabs
      ? tapFigure('轻触底栏 → 新标签页画出', Object.values(tabs).flat(), {
          medianByTab: Object.fromEntries(
            Object.entries(tabs).map(([tab, xs]) => [tab, Math.round(median(xs))]),
          ),
          byTab: tabs,
        })
      : unmeasured('轻触底栏 → 新标签页画出', budget),
  ];
  for (const r of ROWS) {
    const name = `轻触一行 → 子页面画出 (${r.name}，分包未加载)`;
    const samples = await rowSamples(ctx, r);
    figures.push(samples ? tapFigure(name, samples) : unmeasured(name, budget));
  }
  return figures;
}
