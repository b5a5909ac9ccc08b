import { PAGE_SIZE } from './api.ts';
import type { FeedTab, InspirationItem } from './item.ts';

export const FEED_TABS: readonly { id: FeedTab; label: string }[] = [
  { id: 'featured', label: '精选' },
  { id: 'hot', label: '爆款' },
  { id: 'latest', label: '最新' },
  { id: 'peers', label: '同行' },
];
export const TAB_IDS = FEED_TABS.map((t) => t.id);
/** The next page is asked for while this many items are still ahead. */
const PREFETCH_AHEAD = 6;

export interface TabState {
  /** Absent until the first page arrived; an empty array is a loaded, empty list. */
  items?: InspirationItem[];
  hasMore: boolean;
  /** Bumped on every refresh: replies to requests of an older generation are dropped. */
  gen: number;
  /** The last first-page request failed; asked again when the tab is next selected. */
  failed: boolean;
  /** Where the user left the tab. */
  offset: number;
  currentId: string;
}

export interface FeedState {
  tab: FeedTab;
  tabs: Record<FeedTab, TabState>;
  /** Empty: the first item of the list is current. */
  currentId: string;
  error: string;
  /** One next-page request at a time for the whole feed. */
  pageLoading: boolean;
}

export type FeedAction =
  | { type: 'first-started' }
  | { type: 'first-loaded'; tab: FeedTab; gen: number; items: InspirationItem[] }
  | { type: 'first-failed'; tab: FeedTab; gen: number; message: string }
  | { type: 'page-started' }
  | { type: 'page-loaded'; tab: FeedTab; gen: number; items: InspirationItem[] }
  | { type: 'page-failed' }
  | { type: 'refresh'; only?: FeedTab }
  | { type: 'followed'; accountId: string }
  | { type: 'current'; id: string }
  | { type: 'switch'; to: FeedTab; leftOffset: number };

export function initialFeed(tab: FeedTab): FeedState {
  const tabs = {} as Record<FeedTab, TabState>;
  for (const id of TAB_IDS) tabs[id] = { hasMore: false, failed: false, gen: 0, offset: 0, currentId: '' };
  return { tab, tabs, currentId: '', error: '', pageLoading: false };
}

/** The tab id stored under `ld.insp.tab`, or `featured`. */
export function storedTab(value: string): FeedTab {
  return (TAB_IDS as string[]).includes(value) ? (value as FeedTab) : 'featured';
}

/** Appends the items whose ids (as text) are not in the list yet, in reply order. */
function appendNew(list: InspirationItem[], page: InspirationItem[]): InspirationItem[] {
  const seen = new Set(list.map((i) => i.id));
  const fresh: InspirationItem[] = [];
  for (const i of page) {
    if (seen.has(i.id)) continue;
    seen.add(i.id);
    fresh.push(i);
  }
  return fresh.length ? [...list, ...fresh] : list;
}

export function currentIndex(state: FeedState): number {
  const items = state.tabs[state.tab].items ?? [];
  const i = state.currentId ? items.findIndex((it) => it.id === state.currentId) : 0;
  return Math.max(i, 0);
}

/** True when the current tab should ask for its next page now. */
export function wantsNextPage(state: FeedState): boolean {
  const t = state.tabs[state.tab];
  if (!t.items || !t.hasMore || state.pageLoading) return false;
  return currentIndex(state) >= t.items.length - PREFETCH_AHEAD;
}

const patchTab = (state: FeedState, tab: FeedTab, patch: Partial<TabState>): FeedState => ({
  ...state,
  tabs: { ...state.tabs, [tab]: { ...state.tabs[tab], ...patch } },
});

export function feedReducer(state: FeedState, a: FeedAction): FeedState {
  switch (a.type) {
    case 'first-started':
      return state.error ? { ...state, error: '' } : state;
    case 'first-loaded':
      if (a.gen !== state.tabs[a.tab].gen) return state;
      return {
        ...patchTab(state, a.tab, { items: a.items, hasMore: a.items.length >= PAGE_SIZE, failed: false }),
        error: '',
      };
    case 'first-failed':
      if (a.gen !== state.tabs[a.tab].gen) return state;
      return { ...patchTab(state, a.tab, { failed: true }), error: a.message };
    case 'page-started':
      return { ...state, pageLoading: true };
    case 'page-loaded': {
      const t = state.tabs[a.tab];
      const done = { ...state, pageLoading: false };
      if (a.gen !== t.gen || !t.items) return done;
      return patchTab(done, a.tab, {
        items: appendNew(t.items, a.items),
        hasMore: a.items.length >= PAGE_SIZE,
      });
    }
    case 'page-failed':
      return { ...state, pageLoading: false };
    case 'refresh': {
      const tabs = { ...state.tabs };
      for (const id of TAB_IDS)
        if (!a.only || a.only === id)
          tabs[id] = { ...tabs[id], items: undefined, failed: false, gen: tabs[id].gen + 1 };
      return { ...state, tabs };
    }
    case 'followed': {
      const tabs = { ...state.tabs };
      for (const id of TAB_IDS) {
        const items = tabs[id].items;
        if (items?.some((i) => i.account_id === a.accountId && !i.followed))
          tabs[id] = {
            ...tabs[id],
            items: items.map((i) => (i.account_id === a.accountId ? { ...i, followed: true } : i)),
          };
      }
      return { ...state, tabs };
    }
    case 'current':
      return a.id === state.currentId ? state : { ...state, currentId: a.id };
    case 'switch': {
      if (a.to === state.tab) return state;
      const left = patchTab(state, state.tab, { offset: a.leftOffset, currentId: state.currentId });
      return { ...patchTab(left, a.to, { failed: false }), tab: a.to, currentId: left.tabs[a.to].currentId };
    }
  }
}
