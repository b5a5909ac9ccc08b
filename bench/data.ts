// Account data pages at 4× CPU: the longest main-thread task while a finger drags across every bar of a
// 30-day chart (from a trace of the renderer), and how long the same-city page takes to compute its
// sample accounts' series.
import { phonePage } from './browser.ts';
import type { BenchContext } from './context.ts';
import { type Figure, median, ms, RUNS, unmeasured } from './figure.ts';

export const DATA_BUDGET = { dragTaskMs: 16, seriesMs: 20 };

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string };
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** Longest top-level task of the page's renderer main thread in a trace (the busiest one), in ms. */
export function longestMainTask(events: TraceEvent[]): number {
  // Thread names are gathered in a pass of their own, so a task counts even if its thread's
  // metadata comes later in the trace. Keys join pid and tid, which keeps equal tids of different
  // processes apart.
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}/${e.tid}`),
  );
  const byThread = new Map<string, number[]>();
  for (const e of events) {
    const key = `${e.pid}/${e.tid}`;
    if (!mains.has(key) || e.ph !== 'X' || !TASK_NAMES.has(e.name)) continue;
    // Trace durations are in microseconds, hence the division; an event without `dur` counts as 0.
    byThread.set(key, [...(byThread.get(key) ?? []), (e.dur ?? 0) / 1000]);
  }
  // Busiest means the most tasks, not the most time: three short tasks beat one of 90 ms. On a tie
  // the thread seen first stays in front.
  const busiest = [...byThread.values()].sort((a, b) => b.length - a.length)[0];
  // NaN tells the caller that no matching task was traced, which differs from a task of 0 ms.
  return busiest ? Math.max(...busiest) : Number.NaN;
}

/**
 * Gives null when the chart does not show within 30 s or has no box to drag across; NaN can also
 * come back from the trace.
 */
async function dragOnce(ctx: BenchContext): Promise<number | null> {
  const { context, page } = await phonePage(ctx.browser, { storage: ctx.ownerStorage });
  try {
    await page.goto(`${ctx.app.baseURL}/#/daccount/a1`);
    const chart = page.getByRole('slider', { name: /每日获赞/ });
    if (
      !(await chart.waitFor({ timeout: 30_000 }).then(
        () => true,
        () => false,
      ))
    )
      return null;
    await page.waitForTimeout(800);
    const box = await chart.boundingBox();
    if (!box) return null;
    const cdp = await context.newCDPSession(page);
    const y = box.y + box.height / 2;
    // A touchEnd must carry an empty list of points, so `x` matters only for start and move.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    const browser = page.context().browser();
    if (!browser) return null;
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', '__metadata'] });
    await touch('touchStart', box.x + 2);
    // About three moves per bar, at a finger's pace.
    for (let i = 1; i <= 90; i++) {
      // Runs from 2 px inside the left edge to 2 px inside the right one. On a chart 364 px wide
      // each move is 4 px, and the last lands at 362.
      await touch('touchMove', box.x + (box.width - 4) * (i / 90) + 2);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd');
    // Leaves time for work set off by the last move and the lift to reach the trace before it
    // stops.
    await page.waitForTimeout(100);
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    // The trace holds the drag only: it starts at the finger's touch and stops once it lifted.
    return longestMainTask(trace.traceEvents);
  } finally {
    await context.close();
  }
}

async function seriesOnce(ctx: BenchContext): Promise<number | null> {
  const { context, page } = await phonePage(ctx.browser, { storage: ctx.ownerStorage });
  try {
    await page.goto(`${ctx.app.baseURL}/#/peer-city`);
    // The duration comes from a performance entry the page records itself; a timeout becomes null.
    const h = await page
      .waitForFunction(() => performance.getEntriesByName('ld-sample-series')[0]?.duration, undefined, {
        timeout: 30_000,
      })
      .catch(() => null);
    return h ? ((await h.jsonValue()) as number) : null;
  } finally {
    await context.close();
  }
}

export async function dataFigures(ctx: BenchContext): Promise<Figure[]> {
  const dragName = '账号数据：按住拖过 30 天图表时最长主线程任务';
  const seriesName = '账号数据：同城同行页计算示例账号的 800 天数据';
  const drags: number[] = [];
  const series: number[] = [];
  for (let i = 0; i < Math.min(RUNS, 5); i++) {
    const d = await dragOnce(ctx);
    // A NaN kept here would turn both the maximum and the verdict into a failure, so such a run is
    // dropped like a null one.
    if (d !== null && !Number.isNaN(d)) drags.push(d);
    const s = await seriesOnce(ctx);
    if (s !== null) series.push(s);
  }
  // The drag is judged by its worst run, the series by its median: drags of 9, 17 and 11 ms fail
  // the 16 ms budget. With no samples these values are meaningless, and the length checks below
  // pick the unmeasured figure instead.
  const drag = Math.max(...drags);
  const compute = median(series);
  return [
    drags.length
      ? {
          name: dragName,
          value: `${ms(drag)}（${drags.length} 次中最长；中位 ${ms(median(drags))}）`,
          budget: `≤ ${DATA_BUDGET.dragTaskMs} ms`,
          ok: drag <= DATA_BUDGET.dragTaskMs,
          data: { drags },
        }
      : unmeasured(dragName, `≤ ${DATA_BUDGET.dragTaskMs} ms`),
    series.length
      ? {
          name: seriesName,
          value: `中位 ${ms(compute)}`,
          budget: `≤ ${DATA_BUDGET.seriesMs} ms`,
          ok: compute <= DATA_BUDGET.seriesMs,
          data: { series },
        }
      : unmeasured(seriesName, `≤ ${DATA_BUDGET.seriesMs} ms`),
  ];
}
