/*
 * Exercises the feed's state logic without rendering or network. `run` folds a list of actions
 * through `feedReducer`, and `loaded` supplies the usual start, a featured tab whose first page
 * has arrived. The tests then check paging, replies that arrive late, places kept across tab
 * switches and follow marks.
 */
import { describe, expect, it } from 'vitest';
import { readItems } from './api.ts';
import {
  type FeedAction,
  type FeedState,
  feedReducer,
  initialFeed,
  storedTab,
  wantsNextPage,
} from './feedState.ts';
import type { InspirationItem } from './item.ts';

/**
 * Ids count up from `from`, and creators repeat every three ids: `items(1, 6)` gives c1 the ids 1
 * and 4. Going through `readItems` turns the numeric ids into text, as a real reply would.
 */
const items = (from: number, n: number, extra: Record<string, unknown> = {}) =>
  readItems(
    Array.from({ length: n }, (_, i) => ({ id: from + i, account_id: `c${(from + i) % 3}`, ...extra })),
  );
const run = (s: FeedState, ...actions: FeedAction[]) => actions.reduce(feedReducer, s);
/**
 * Generation 0 is what `initialFeed` gives every tab, so this reply is accepted.
 */
const loaded = (list: InspirationItem[]) =>
  run(initialFeed('featured'), { type: 'first-loaded', tab: 'featured', gen: 0, items: list });

it.each([
  ['hot', 'hot'],
  ['peers', 'peers'],
  ['', 'featured'],
  ['nearby', 'featured'],
])('the stored tab %j starts the feed on %s', (stored, tab) => expect(storedTab(stored)).toBe(tab));

describe('paging', () => {
  // 29 items are a short page, so nothing more is asked for even at the last one. With 30 items
  // the threshold is 30 - 6 = 24: index 23 waits and index 24 asks.
  it.each([
    [29, 28, false],
    [30, 23, false],
    [30, 24, true],
  ])('a first page of %i with item %i current asks for more: %s', (n, current, asks) => {
    // `current` is an index while ids start at 1, hence the added one.
    const s = run(loaded(items(1, n)), { type: 'current', id: String(current + 1) });
    expect(wantsNextPage(s)).toBe(asks);
  });

  it('appends only new ids (a number and its digits as text are one id) and stops after a short page', () => {
    let s = run(loaded(items(1, 30)), { type: 'current', id: '25' }, { type: 'page-started' });
    // Id 25 sits at index 24 and would ask, but a page request is already running.
    expect(wantsNextPage(s)).toBe(false);
    // 29 and 30 are already listed, so only 31 to 40 are added, making 40. The reply holds 12
    // entries, fewer than a full page, which ends paging.
    const page = [...readItems([{ id: 29 }, { id: '30' }]), ...items(31, 10)];
    s = run(s, { type: 'page-loaded', tab: 'featured', gen: 0, items: page });
    expect(s.tabs.featured.items?.map((i) => i.id)).toEqual(
      Array.from({ length: 40 }, (_, i) => String(i + 1)),
    );
    expect(s.tabs.featured.hasMore).toBe(false);
    expect(s.pageLoading).toBe(false);
  });

  it('an unknown current id counts as the first item', () => {
    expect(wantsNextPage(run(loaded(items(1, 30)), { type: 'current', id: 'gone' }))).toBe(false);
  });
});

describe('stale replies', () => {
  it('drops first and next pages requested before a refresh of their tab', () => {
    let s = run(loaded(items(1, 30)), { type: 'page-started' }, { type: 'refresh' });
    // The refresh raised the generation to 1, so this reply's items are dropped. Its loading flag
    // must still be cleared, or no later page could be requested.
    s = run(s, { type: 'page-loaded', tab: 'featured', gen: 0, items: items(31, 30) });
    expect(s.tabs.featured.items).toBeUndefined();
    expect(s.pageLoading).toBe(false);
    s = run(s, { type: 'first-loaded', tab: 'featured', gen: 0, items: items(100, 3) });
    expect(s.tabs.featured.items).toBeUndefined();
    s = run(s, { type: 'first-loaded', tab: 'featured', gen: 1, items: items(200, 3) });
    expect(s.tabs.featured.items?.map((i) => i.id)).toEqual(['200', '201', '202']);
  });

  // The reply names its own tab, so 30 + 5 items end up in featured although hot is on screen.
  it('a next page that arrives after a tab switch still goes to the tab that asked', () => {
    let s = run(loaded(items(1, 30)), { type: 'page-started' }, { type: 'switch', to: 'hot', leftOffset: 0 });
    s = run(s, { type: 'page-loaded', tab: 'featured', gen: 0, items: items(31, 5) });
    expect(s.tabs.featured.items).toHaveLength(35);
    expect(s.tabs.hot.items).toBeUndefined();
  });

  it('a failed first page shows its error and is asked again once the tab is chosen again', () => {
    let s = run(initialFeed('hot'), {
      type: 'first-failed',
      tab: 'hot',
      gen: 0,
      message: '灵感内容读取失败',
    });
    expect([s.error, s.tabs.hot.failed]).toEqual(['灵感内容读取失败', true]);
    // The detour through another tab matters: switching to the tab already shown leaves the state
    // unchanged, and the failure flag with it.
    s = run(s, { type: 'switch', to: 'latest', leftOffset: 0 }, { type: 'switch', to: 'hot', leftOffset: 0 });
    expect(s.tabs.hot.failed).toBe(false);
  });
});

it('switching remembers the place of the tab left and returns to the place of the tab chosen', () => {
  let s = run(
    loaded(items(1, 30)),
    { type: 'current', id: '7' },
    { type: 'switch', to: 'hot', leftOffset: 5400 },
  );
  expect([s.tab, s.currentId, s.tabs.featured.offset, s.tabs.featured.currentId]).toEqual([
    'hot',
    '',
    5400,
    '7',
  ]);
  // Hot had no saved place on the first visit, so its current id was empty; leaving it now stores
  // id 9 and offset 100, while featured gets back id 7.
  s = run(s, { type: 'current', id: '9' }, { type: 'switch', to: 'featured', leftOffset: 100 });
  expect([s.currentId, s.tabs.hot.currentId, s.tabs.hot.offset]).toEqual(['7', '9', 100]);
});

// The loaded tabs overlap: featured holds ids 1 to 6 and hot 4 to 9, so c1 owns 1 and 4 in one, 4
// and 7 in the other.
it('a follow marks every item of that creator in every loaded tab', () => {
  let s = loaded(items(1, 6));
  s = run(s, { type: 'first-loaded', tab: 'hot', gen: 0, items: items(4, 6) });
  s = run(s, { type: 'followed', accountId: 'c1' });
  for (const tab of ['featured', 'hot'] as const)
    for (const i of s.tabs[tab].items ?? []) expect(i.followed).toBe(i.account_id === 'c1');
});
