// Cold start: navigation start to the first screen painted, each load in a fresh context (empty cache),
// interleaved with the bare reference page so that both see the same machine noise.
import { phonePage } from './browser.ts';
import type { BenchContext } from './context.ts';
import { type Figure, median, ms, RUNS, unmeasured } from './figure.ts';
import { assetsRequestedBefore, paintedAt, watchPaint } from './page-timing.ts';
import { LOADING_TEXT, SEL } from './selectors.ts';

/**
 * Highest ratio of a screen's median to the reference page's median that still passes. The limit
 * is inclusive: medians of 900 ms and 600 ms give exactly 1.5 and are ok.
 */
export const COLD_BUDGET = 1.5;

interface Target {
  key: 'guest' | 'home' | 'reference';
  name: string;
  url: string;
  selector: string;
  pendingText?: string;
  storage: Record<string, string>;
}

export interface ColdStart {
  figures: Figure[];
  /** Same-origin JS/CSS requested before each first screen was usable (union over the runs). */
  firstLoads: Partial<Record<'guest' | 'home', string[]>>;
}

/**
 * Loads one target in its own context and gives the paint time, or null with no assets when the
 * mark was not painted in time. The limit is 30 s throttled and 10 s unthrottled.
 */
async function load(ctx: BenchContext, t: Target, throttle: boolean) {
  const { context, page } = await phonePage(ctx.browser, { storage: t.storage, throttle });
  try {
    // Registered before the navigation, so the watcher runs in the new document ahead of the
    // page's own scripts.
    await page.addInitScript(watchPaint, { key: t.key, selector: t.selector, pendingText: t.pendingText });
    // Returns once the navigation is committed; the wait for the screen itself is left to
    // paintedAt.
    await page.goto(t.url, { waitUntil: 'commit' });
    const at = await paintedAt(page, t.key, throttle ? 30_000 : 10_000);
    return { at, assets: at === null ? [] : await assetsRequestedBefore(page, at) };
  } finally {
    await context.close();
  }
}

export async function coldStart(ctx: BenchContext): Promise<ColdStart> {
  const reference: Target = {
    key: 'reference',
    name: '参照页',
    url: `${ctx.ref.baseURL}/`,
    selector: SEL.reference,
    storage: {},
  };
  const screens: Target[] = [
    {
      key: 'guest',
      name: '冷启动 → 游客预览网格',
      url: `${ctx.app.baseURL}/`,
      selector: SEL.guestGrid,
      storage: ctx.guestStorage,
    },
    {
      key: 'home',
      name: '冷启动 → 首页状态句',
      url: `${ctx.app.baseURL}/`,
      selector: SEL.homeStatus,
      pendingText: LOADING_TEXT,
      storage: ctx.ownerStorage,
    },
  ];
  // An unthrottled probe tells a missing screen from a slow one and warms the service up.
  const built: Target[] = [];
  // A screen that fails this probe stays out of `built`, gets no entry in `times`, and so ends as
  // an unmeasured figure instead of stopping the run.
  for (const s of screens) if ((await load(ctx, s, false)).at !== null) built.push(s);
  // The reference has no such fallback, because every ratio below divides by its median.
  if ((await load(ctx, reference, false)).at === null) throw new Error('参照页没有渲染出来');

  const times: Record<string, number[]> = { reference: [] };
  const assets: Record<string, Set<string>> = {};
  for (const s of built) {
    times[s.key] = [];
    assets[s.key] = new Set();
  }
  for (let i = 0; i < RUNS; i++) {
    for (const t of [reference, ...built]) {
      const r = await load(ctx, t, true);
      // After a passed probe, one missed throttled load aborts the run, so each median rests on
      // exactly RUNS samples.
      if (r.at === null) throw new Error(`${t.name}：第 ${i + 1} 次没有出现 ${t.selector}`);
      times[t.key].push(r.at);
      // The reference has no set in `assets`, so `?.` drops its files.
      for (const a of r.assets) assets[t.key]?.add(a);
    }
  }

  const ref = median(times.reference);
  const figures = screens.map((s): Figure => {
    const runs = times[s.key];
    if (!runs) return unmeasured(s.name, `≤ ${COLD_BUDGET}× 参照`);
    const value = median(runs);
    const ratio = value / ref;
    return {
      name: s.name,
      value: ms(value),
      reference: ms(ref),
      ratio,
      budget: `≤ ${COLD_BUDGET}× 参照`,
      ok: ratio <= COLD_BUDGET,
      data: { runs, referenceRuns: times.reference, medianMs: value, referenceMs: ref },
    };
  });
  const firstLoads: ColdStart['firstLoads'] = {};
  for (const s of built) firstLoads[s.key as 'guest' | 'home'] = [...assets[s.key]].sort();
  return { figures, firstLoads };
}
