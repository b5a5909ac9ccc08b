/*
 * Checks how each screen copes with bad answers from the service. The screens are read out of the
 * route table's source text, and each is opened once with normal answers to learn which requests
 * it makes. Those must cover the keys pinned in EXPECTED, and only then is the screen reloaded
 * once per hostile variant, with the pinned requests as targets. Problems gather as lines of text,
 * so a test reports its broken cases together instead of stopping at the first. Each load takes a
 * new number from the shared loadNo counter.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, PHONES, shot, test, tokenFor } from '../fixtures.ts';
import type { StandIn } from '../standin.ts';
import { EXPECTED, NO_REQUESTS } from './expected.ts';
import {
  ALL_REQUESTS,
  hostileRoutes,
  inspect,
  PER_REQUEST,
  recordCounts,
  requestKey,
  settle,
} from './harness.ts';

// Every built screen of the route table, each request it makes on opening, each hostile answer.

const table = readFileSync('src/routes.tsx', 'utf8');
/**
 * The row pattern below fits other indented key and value lines too; this list keeps just the
 * tabs.
 */
const TABS = ['home', 'inspiration', 'create', 'tasks', 'resources'];

/** The module a tab of the table loads: a lazy import in place, or a screen imported by name. */
function moduleOf(expr: string): string {
  const lazy = /import\('\.\/([^']+)'\)/.exec(expr);
  if (lazy) return join('src', lazy[1]);
  // A bare name with its trailing comma, such as `Home,`, is traced to its named import in the
  // table. Anything unresolved ends as an empty string, which drops the row.
  const name = /^(\w+),$/.exec(expr.trim())?.[1];
  const from = name && new RegExp(`import \\{[^}]*\\b${name}\\b[^}]*\\} from '\\./([^']+)'`).exec(table);
  return from ? join('src', from[1]) : '';
}
/**
 * Works on text, so layout counts: one entry per indented line, with the comma kept in the second
 * group because moduleOf looks for it.
 */
const tabEntries = [...table.matchAll(/^\s+'?([\w-]+)'?: (.+)$/gm)]
  .filter((m) => TABS.includes(m[1]) && moduleOf(m[2]))
  .map((m) => ({ name: m[1], tab: true, file: moduleOf(m[2]) }));
/** The built sub-pages of the features' route fragments that the table merges (`page(title, import)`). */
const pageEntries = [...table.matchAll(/from '\.\/(\w+\/routes\.ts)'/g)].flatMap(([, fragment]) => {
  // Paths inside a fragment are relative to it: in src/x/routes.ts, './Page.tsx' becomes
  // src/x/Page.tsx.
  const file = join('src', fragment);
  return [
    ...readFileSync(file, 'utf8').matchAll(
      /^\s+'?([\w-]+)'?: page\(\s*'[^']*',\s*\(\) => import\('([^']+)'\)/gm,
    ),
  ].map((m) => ({ name: m[1], tab: false, file: join(dirname(file), m[2]) }));
});
/**
 * These names are also the keys into EXPECTED, NO_REQUESTS and pageIds, so a renamed route must be
 * renamed there as well.
 */
const entries = [...tabEntries, ...pageEntries];

/** Ids for the pages that show one record. */
const pageIds: Record<string, (s: StandIn, token: string) => Promise<string>> = {
  creator: async () => 'c01',
  course: async () => 'c-phone',
  // Uses the account's first order, or id 1 when the list is empty, so the address still carries
  // an id.
  order: async (s, token) => String((await s.call('GET', '/orders', undefined, token)).json?.[0]?.id ?? '1'),
  asset: async (s, token) => String((await s.call('GET', '/assets', undefined, token)).json?.[0]?.id ?? '1'),
};
const hashOf = async (e: (typeof entries)[number], s: StandIn, token: string) =>
  e.tab
    ? e.name === 'home'
      ? '#/'
      : `#/${e.name}`
    : `#/${e.name}${pageIds[e.name] ? `/${await pageIds[e.name](s, token)}` : ''}`;

type Act = (page: Page) => Promise<void>;
const SHARE_TEXT = '复制打开抖音，看看【栗子足道的作品】冬天泡脚正当时 https://v.douyin.com/LdV01x/';

/** Requests a screen makes only when used: its sheets and lookups. */
const ACTIONS: { screen: string; name: string; hash: string; act: Act }[] = [
  {
    screen: 'wallet',
    name: '充值栗点',
    hash: '#/wallet',
    act: (page) => page.getByRole('button', { name: '充值栗点' }).click({ timeout: 3000 }),
  },
  {
    screen: 'wallet',
    name: '到期日历',
    hash: '#/wallet',
    act: (page) => page.getByRole('button', { name: '到期日历' }).click({ timeout: 3000 }),
  },
  {
    screen: 'create',
    name: '粘贴链接并提交',
    hash: '#/create',
    act: async (page) => {
      await page
        .getByRole('textbox', { name: '粘贴抖音链接，一键复刻同款' })
        .fill(SHARE_TEXT, { timeout: 3000 });
      // Lets whatever the pasted text sets off finish before the button is pressed.
      await settle(page, 600, 3000);
      await page.getByRole('button', { name: '提交' }).click({ timeout: 3000 });
    },
  },
];

test.use({ bypassCSP: true });

/**
 * Addresses that differ only after the # do not reload the page; a new number in the query forces
 * a full load.
 */
let loadNo = 0;

/** The service requests a screen makes on opening. */
async function discover(page: Page, hash: string, act?: Act): Promise<Set<string>> {
  const seen = new Set<string>();
  const on = (r: import('@playwright/test').Request) => r.url().includes('/api/') && seen.add(requestKey(r));
  // Must listen before goto, or the first requests would be missed.
  if (!act) page.on('request', on);
  await page.goto(`/?load=${loadNo++}${hash}`);
  // The screens' code arrives in chunks first: wait for the page to go quiet, then for the service.
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
  await settle(page, 600);
  if (act) {
    // Only what the action itself asks for.
    page.on('request', on);
    await act(page);
    await settle(page, 600);
  }
  page.off('request', on);
  return seen;
}

/** The screen's pinned requests, once it is seen to make every one of them. */
function pinned(screen: string, made: Set<string>): string[] {
  const keys = EXPECTED[screen];
  expect(
    keys,
    `${screen} has no pinned requests in expected.ts (nor a reason in NO_REQUESTS); on opening it made: ${[...made].sort().join(', ')}`,
  ).toBeDefined();
  expect(keys.length, `${screen} pins no request to attack`).toBeGreaterThan(0);
  // Checked one way: pinned keys must be seen, while extra requests pass and are not attacked.
  expect(
    keys.filter((k) => !made.has(k)),
    `${screen} no longer makes these pinned requests`,
  ).toEqual([]);
  return keys;
}

async function bottomBarWorks(page: Page, hash: string, tab: boolean): Promise<boolean> {
  const nav = page.getByRole('navigation', { name: '主导航' });
  try {
    // Changes the hash in place, without a reload, so the bar is tried in the state the hostile
    // answer left behind.
    if (!tab) await page.evaluate(() => (window.location.hash = '#/'));
    // The target must not be the tab already showing, whose aria-current would prove nothing.
    const to = hash.startsWith('#/resources') ? '首页' : '我';
    await nav.getByRole('button', { name: to, exact: true }).click({ timeout: 3000 });
    await expect(nav.getByRole('button', { name: to, exact: true })).toHaveAttribute('aria-current', 'page', {
      timeout: 3000,
    });
    return true;
  } catch {
    return false;
  }
}

/** Runs every variant against the page; answers the failures as lines. */
async function attack(
  page: Page,
  screen: string,
  hash: string,
  keys: string[],
  opts: { nav: 'tab' | 'page' | 'none'; batch: boolean; act?: Act },
) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`uncaught ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && /screen failed|Uncaught/.test(m.text())) errors.push(m.text().slice(0, 160));
  });
  const failures: string[] = [];
  let cases = 0;
  let loads = 0;
  // Single variants hit one key at a time, batch variants hit them all. Three keys with four
  // single and two batch variants make 3 × 4 + 2 = 14 loads.
  const runs = [
    ...keys.flatMap((k) => PER_REQUEST.map((v) => ({ v, targets: [k] }))),
    ...(opts.batch && keys.length ? ALL_REQUESTS.map((v) => ({ v, targets: keys })) : []),
  ];
  for (const { v, targets } of runs) {
    // Emptied in place, because the listeners above hold this same array for all runs.
    errors.length = 0;
    // In place before goto, so the opening requests already get the hostile answer.
    const stop = await hostileRoutes(page, new Set(targets), v);
    try {
      await page.goto(`/?load=${loadNo++}${hash}`);
      await settle(page, 350, 2000);
      if (opts.act) {
        // A hostile answer may leave nothing to act on; that is for the checks to judge.
        await opts.act(page).catch(() => undefined);
        await settle(page, 350, 2000);
      }
      const problems = [...errors, ...(await inspect(page))];
      if (ALL_REQUESTS.includes(v)) await shot(page, `hostile-${screen}-${v.name.replace(/\W+/g, '-')}`);
      // The overlay an action opened closes on the hardware back key of the simulated phone.
      if (opts.act) await page.keyboard.press('Escape');
      // Comes after the inspection and the picture, since it leaves the screen.
      if (opts.nav !== 'none' && !(await bottomBarWorks(page, hash, opts.nav === 'tab')))
        problems.push('the bottom bar does not navigate');
      // Adds errors raised since the first copy was taken, without repeating lines.
      problems.push(...errors.filter((e) => !problems.includes(e)));
      if (problems.length) failures.push(`${v.name} → ${targets.join(', ')}: ${problems.join('; ')}`);
    } finally {
      await stop();
    }
    // Counts pairs of request and variant: one batch load over three keys adds three cases.
    cases += targets.length;
    loads += 1;
  }
  recordCounts(screen, keys, cases, failures.length, loads);
  return failures;
}

async function signedIn(page: Page, service: StandIn): Promise<string> {
  const token = await tokenFor(service, PHONES.owner);
  // Init scripts run before the page's own on every load, so each reload starts signed in.
  await page.addInitScript((t) => {
    localStorage.setItem('ld.token', t);
    localStorage.removeItem('ld.guest');
  }, token);
  return token;
}

test.describe('hostile answers', () => {
  test('start-up and shell requests', async ({ page, service }) => {
    test.setTimeout(300_000);
    await signedIn(page, service);
    const keys = pinned('shell', await discover(page, '#/'));
    // A failed start-up shows the sign-in or a retry, so the bottom bar is not asked for here.
    expect(await attack(page, 'shell', '#/', keys, { nav: 'none', batch: true })).toEqual([]);
  });

  test('guest preview', async ({ page }) => {
    test.setTimeout(240_000);
    await page.addInitScript(() => {
      localStorage.removeItem('ld.token');
      localStorage.setItem('ld.guest', '1');
    });
    const keys = pinned('guest', await discover(page, '#/'));
    expect(await attack(page, 'guest', '#/', keys, { nav: 'none', batch: true })).toEqual([]);
  });

  test('every pinned screen is still a screen', () => {
    const screens = [
      'shell',
      'guest',
      ...entries.map((e) => e.name),
      ...ACTIONS.map((a) => `${a.screen}-${a.name}`),
    ];
    expect(
      [...Object.keys(EXPECTED), ...Object.keys(NO_REQUESTS)].filter((s) => !screens.includes(s)),
    ).toEqual([]);
    // If the table's layout changed and the patterns matched nothing, no screen test would exist
    // to fail; this floor catches that.
    expect(entries.length).toBeGreaterThan(5);
  });

  for (const entry of entries) {
    test(`screen ${entry.name}`, async ({ page, service }) => {
      test.skip(entry.name in NO_REQUESTS, `reads nothing from the service: ${NO_REQUESTS[entry.name]}`);
      test.setTimeout(300_000);
      const token = await signedIn(page, service);
      const hash = await hashOf(entry, service, token);
      const keys = pinned(entry.name, await discover(page, hash));
      const failures = await attack(page, entry.name, hash, keys, {
        nav: entry.tab ? 'tab' : 'page',
        batch: true,
      });
      expect(failures).toEqual([]);
    });
  }

  for (const a of ACTIONS.filter((x) => entries.some((e) => e.name === x.screen))) {
    test(`screen ${a.screen}, ${a.name}`, async ({ page, service }) => {
      test.setTimeout(300_000);
      await signedIn(page, service);
      // Moves the parameter into the query: '#/wallet' ends up as /?load=7&shell=sim#/wallet.
      const hash = a.hash.replace('#', '&shell=sim#');
      const name = `${a.screen}-${a.name}`;
      const keys = pinned(name, await discover(page, hash, a.act));
      // Treated as a page even on a tab, so the bar check goes to home first.
      expect(await attack(page, name, hash, keys, { nav: 'page', batch: true, act: a.act })).toEqual([]);
    });
  }
});
