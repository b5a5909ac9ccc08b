// Lighthouse mobile performance with its default mobile settings (simulated slow 4G, 4× CPU), beside the
// bare reference page scored in the same run.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium.ts';
import { CHROMIUM_FLAGS } from './browser.ts';
import type { BenchContext } from './context.ts';
import { type Figure, median, ms, RUNS, unmeasured } from './figure.ts';

/**
 * The lowest median score that passes; a median of exactly 95 is still within budget.
 */
export const LIGHTHOUSE_BUDGET = 95;

const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
] as const;

interface Score {
  score: number;
  metrics: Record<string, number>;
}

/**
 * One Lighthouse run in a fresh profile; the performance score 0-100 and its metrics. Chromium opens a debugging port for
 * Lighthouse; device storage is preset on a same-origin answer that does not load the app (cache stays cold).
 */
async function score(origin: string, storage: Record<string, string>): Promise<Score> {
  const profile = mkdtempSync(join(tmpdir(), 'ld-lh-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_FLAGS, '--remote-debugging-port=0'],
  });
  try {
    // With port 0 Chromium picks a free port and writes it on the first line of this file in its
    // profile, so the profile directory has to be one this function knows.
    const port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
    // The reference page passes an empty object and skips this visit. localStorage belongs to an
    // origin, so the values can only be written once a page of that origin is open.
    if (Object.keys(storage).length) {
      const page = await browser.newPage();
      await page.goto(`${origin}/api/dictionaries`);
      await page.evaluate((values) => {
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
      }, storage);
      await page.close();
    }
    // Without disableStorageReset Lighthouse would clear the origin's storage before loading, and
    // the preset session with it.
    const result = await lighthouse(`${origin}/`, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    });
    const lhr = result?.lhr;
    // The category score runs from 0 to 1 and is null when the run failed, hence the type check.
    const s = lhr?.categories.performance.score;
    if (!lhr || typeof s !== 'number')
      throw new Error(`Lighthouse 没有给出分数：${lhr?.runtimeError?.message ?? ''}`);
    const metrics: Record<string, number> = {};
    // Three decimals keep the small layout shift readable: 0.01234 becomes 0.012. An audit without
    // a number becomes NaN.
    for (const m of METRICS)
      metrics[m] = Math.round((lhr.audits[m]?.numericValue ?? Number.NaN) * 1000) / 1000;
    return { score: Math.round(s * 100), metrics };
  } finally {
    // Chromium still writes to its profile while it runs, so it closes before the directory is
    // removed.
    await browser.close();
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  }
}

export async function lighthouseFigures(
  ctx: BenchContext,
  built: { guest: boolean; home: boolean },
): Promise<Figure[]> {
  const budget = `≥ ${LIGHTHOUSE_BUDGET}`;
  const screens = [
    { key: 'guest', name: 'Lighthouse 游客预览', storage: ctx.guestStorage },
    { key: 'home', name: 'Lighthouse 首页', storage: ctx.ownerStorage },
  ] as const;
  const runs: Record<string, Score[]> = { reference: [], guest: [], home: [] };
  // Each round scores the reference and then the built screens, so a machine that slows down
  // midway affects both sides of the ratio.
  for (let i = 0; i < RUNS; i++) {
    runs.reference.push(await score(ctx.ref.baseURL, {}));
    for (const s of screens) if (built[s.key]) runs[s.key].push(await score(ctx.app.baseURL, s.storage));
  }
  const ref = median(runs.reference.map((r) => r.score));
  return screens.map((s): Figure => {
    // A screen that is not built has no runs, so it leaves before any median is taken.
    if (!built[s.key]) return unmeasured(s.name, budget);
    const value = median(runs[s.key].map((r) => r.score));
    // Each metric gets its own median, so the printed set need not match any single run.
    const metrics = Object.fromEntries(METRICS.map((m) => [m, median(runs[s.key].map((r) => r.metrics[m]))]));
    return {
      name: s.name,
      value: `${value} (FCP ${ms(metrics['first-contentful-paint'])}, LCP ${ms(metrics['largest-contentful-paint'])}, TBT ${ms(metrics['total-blocking-time'])})`,
      reference: String(ref),
      ratio: value / ref,
      budget,
      ok: value >= LIGHTHOUSE_BUDGET,
      data: { score: value, medianMetrics: metrics, runs: runs[s.key], referenceRuns: runs.reference },
    };
  });
}
