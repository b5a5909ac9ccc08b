import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import type { Page, Request, Route } from '@playwright/test';

// Replaces the service's answers with hostile ones and checks that the screen survives each.

/** Markup that must stay text: a parsed `data-pwn` element or a run handler is a failure. */
export const MARKUP =
  '<b data-pwn="1">粗</b><img data-pwn="1" src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>';
const SCRIPT_LINK = 'javascript:window.__pwned=1';
const LONG = '栗'.repeat(10_000);

type Json = unknown;
interface Answer {
  status: number;
  body: string;
  type?: string;
}
interface Variant {
  name: string;
  /** Builds the answer from the real one (read only when needed). */
  answer: (real: () => Promise<Json>) => Promise<Answer | 'never'>;
}

const json = (value: Json, status = 200): Answer => ({ status, body: JSON.stringify(value) });
const isRecord = (v: Json): v is Record<string, Json> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Every leaf of the answer passed through `leaf` (with its key), the shape kept. */
function mapLeaves(v: Json, leaf: (value: Json, key: string) => Json, key = ''): Json {
  if (Array.isArray(v)) return v.map((x) => mapLeaves(x, leaf, key));
  if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, mapLeaves(x, leaf, k)]));
  return leaf(v, key);
}

const looksDate = (v: Json, key: string) =>
  typeof v === 'string' && (/^\d{4}-\d{2}-\d{2}/.test(v) || /(_at|date|time|_on|^on)$/.test(key));
const looksLink = (key: string) => /(url|link|href|src|play|video|cover|avatar|image)/i.test(key);

/** One request answered with each of these, the others left real. */
export const PER_REQUEST: Variant[] = [
  { name: 'empty body', answer: async () => ({ status: 200, body: '' }) },
  { name: 'null', answer: async () => json(null) },
  {
    name: 'list for a record, record for a list',
    answer: async (real) => {
      const r = await real();
      return json(Array.isArray(r) ? { items: r } : [r]);
    },
  },
  {
    name: 'every field missing',
    answer: async (real) => {
      const r = await real();
      return json(Array.isArray(r) ? r.map(() => ({})) : {});
    },
  },
  {
    name: '500 with an HTML body',
    answer: async () => ({
      status: 500,
      body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      type: 'text/html',
    }),
  },
  { name: '401', answer: async () => json({ detail: MARKUP }, 401) },
  { name: '403', answer: async () => json({ detail: 42 }, 403) },
  { name: '409', answer: async () => ({ status: 409, body: '' }) },
  { name: '429', answer: async () => json({ detail: '操作太频繁，请稍后再试' }, 429) },
  { name: 'an answer that never comes', answer: async () => 'never' },
];

const leaves = (name: string, leaf: (value: Json, key: string) => Json): Variant => ({
  name,
  answer: async (real) => json(mapLeaves(await real(), leaf)),
});

/** Every request of the screen answered with its real answer changed like this, in one load. */
export const ALL_REQUESTS: Variant[] = [
  leaves('markup in every text', (v, k) =>
    typeof v === 'string' ? (looksLink(k) ? SCRIPT_LINK : looksDate(v, k) ? v : `${MARKUP}${v}`) : v,
  ),
  leaves('a 10,000-character text', (v, k) => (typeof v === 'string' && !looksDate(v, k) ? LONG : v)),
  leaves('numbers as text', (v) => (typeof v === 'number' ? String(v) : v)),
  leaves('text as numbers', (v) => (typeof v === 'string' ? 12345 : v)),
  leaves('invalid dates', (v, k) => (looksDate(v, k) ? '2026-13-45T99:99:99Z' : v)),
  leaves('far-future dates', (v, k) => (looksDate(v, k) ? '9999-12-31T23:59:59Z' : v)),
  leaves('negative numbers', (v) => (typeof v === 'number' ? -v - 1 : v)),
  leaves('huge numbers', (v) => (typeof v === 'number' ? 2 ** 53 + 2 : v)),
];

/** `GET /orders/:id`: the method and the service path, numeric ids read as `:id`. */
export const requestKey = (req: Request) =>
  `${req.method()} ${new URL(req.url()).pathname.replace(/^\/api/, '').replace(/\/\d+(?=\/|$)/g, '/:id')}`;

/** Answers the chosen requests with a variant; the rest go to the service. */
export async function hostileRoutes(
  page: Page,
  targets: Set<string>,
  variant: Variant,
): Promise<() => Promise<void>> {
  const handler = async (route: Route) => {
    const req = route.request();
    if (!targets.has(requestKey(req))) return route.fallback();
    const real = async () => {
      const res = await route.fetch();
      try {
        return (await res.json()) as Json;
      } catch {
        return null;
      }
    };
    const a = await variant.answer(real).catch(() => json(null));
    if (a === 'never') return; // left hanging until the page goes away
    // The page may have moved on while the real answer was read.
    await route
      .fulfill({ status: a.status, body: a.body, contentType: a.type ?? 'application/json' })
      .catch(() => {});
  };
  await page.route('**/api/**', handler);
  return () => page.unroute('**/api/**', handler);
}

/** Waits until no service request has been running for a moment (at most a few seconds). */
export async function settle(page: Page, quietMs = 400, maxMs = 4000): Promise<void> {
  const running = new Set<Request>();
  const on = (r: Request) => r.url().includes('/api/') && running.add(r);
  const off = (r: Request) => running.delete(r);
  page.on('request', on);
  page.on('requestfinished', off);
  page.on('requestfailed', off);
  const start = Date.now();
  let quietSince = Date.now();
  try {
    while (Date.now() - start < maxMs) {
      await page.waitForTimeout(100);
      if (running.size) quietSince = Date.now();
      else if (Date.now() - quietSince >= quietMs) return;
    }
  } finally {
    page.off('request', on);
    page.off('requestfinished', off);
    page.off('requestfailed', off);
  }
}

const FORBIDDEN = /undefined|NaN|\bnull\b|\[object Object\]|Infinity/;

/** What is wrong with the page now: blank, stray words, markup that became elements or ran. */
export async function inspect(page: Page): Promise<string[]> {
  const s = await page.evaluate(() => ({
    // Only what is rendered counts for a blank page.
    // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is the point here
    text: document.body.innerText,
    // Tabs kept alive under the shown screen are hidden, not gone: their text counts too.
    all: document.body.textContent ?? '',
    children: document.getElementById('root')?.childElementCount ?? 0,
    pwned: (window as unknown as { __pwned?: number }).__pwned === 1,
    injected: document.querySelectorAll('[data-pwn]').length,
    // A link need not be pressed to be a hazard: any address that is not a web page (as the
    // browser reads it, so "java\tscript:" counts too) is one the app let through.
    links: [...document.querySelectorAll<HTMLAnchorElement | HTMLAreaElement>('a[href], area[href]')]
      .filter((a) => a.protocol !== 'http:' && a.protocol !== 'https:')
      .map((a) => (a.getAttribute('href') ?? '').slice(0, 60)),
  }));
  const problems: string[] = [];
  if (!s.text.trim() || !s.children) problems.push('blank page');
  const bad = FORBIDDEN.exec(s.all);
  if (bad)
    problems.push(`shows "${bad[0]}" in "…${s.all.slice(Math.max(0, bad.index - 30), bad.index + 30)}…"`);
  if (s.pwned) problems.push('an injected script ran');
  if (s.injected) problems.push('markup from the answer became elements');
  if (s.links.length) problems.push(`links that are not web addresses: ${s.links.join(', ')}`);
  return problems;
}

/** Appends a screen's counts and prints the totals of every screen of this run so far. */
export function recordCounts(
  screen: string,
  keys: string[],
  cases: number,
  failed: number,
  loads: number,
): void {
  mkdirSync('test-results/hostile', { recursive: true });
  // The workers of one run share their parent, the runner.
  const file = `test-results/hostile/counts-${process.ppid}.jsonl`;
  appendFileSync(file, `${JSON.stringify({ screen, cases, failed, loads })}\n`);
  const rows = readFileSync(file, 'utf8')
    .trim()
    .split('\n')
    .map((l) => JSON.parse(l) as { cases: number; failed: number; loads: number });
  const sum = (k: 'cases' | 'failed' | 'loads') => rows.reduce((n, r) => n + r[k], 0);
  console.log(
    `hostile ${screen}: ${cases} cases, ${failed} failed (${loads} page loads); ` +
      `run so far: ${rows.length} screens, ${sum('cases')} cases, ${sum('failed')} failed\n  requests: ${keys.join(', ')}`,
  );
}
