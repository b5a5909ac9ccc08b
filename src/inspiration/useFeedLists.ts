import { useCallback, useEffect, useReducer, useRef } from 'react';
import { DeviceStore, useApp, useApplyAnswer, useWrite } from '../core/app/index.ts';
import { errorMessage } from '../core/net/index.ts';
import { useAppEvent } from '../core/shell/index.ts';
import { feedPath, followAccount, readItems } from './api.ts';
import {
  currentIndex,
  type FeedState,
  feedReducer,
  initialFeed,
  storedTab,
  wantsNextPage,
} from './feedState.ts';
import type { FeedTab } from './item.ts';

const TAB_KEY = 'ld.insp.tab';

/**
 * The lists of the four feed tabs: first pages, paging, refresh and follows.
 * `play` is the deep-linked item id of the route (empty when none).
 */
export function useFeedLists(active: boolean, play: string) {
  const { api } = useApp();
  const apply = useApplyAnswer();
  const [state, dispatch] = useReducer(feedReducer, undefined, () =>
    initialFeed(storedTab(DeviceStore.get(TAB_KEY))),
  );
  const inFlight = useRef(new Set<string>());
  const playReloaded = useRef('');
  const tab = state.tabs[state.tab];

  // First page of the current tab whenever it has no list.
  useEffect(() => {
    const at = state.tab;
    const { gen } = tab;
    const key = `${at}:${gen}`;
    if (tab.items || tab.failed || inFlight.current.has(key)) return;
    inFlight.current.add(key);
    dispatch({ type: 'first-started' });
    // Not the shared in-flight GET: a read after a refresh must be a request of its own.
    api
      .request(feedPath(at, play ? { play } : {}))
      .then(
        (v) => apply(() => dispatch({ type: 'first-loaded', tab: at, gen, items: readItems(v) })),
        (e: unknown) =>
          apply(() =>
            dispatch({ type: 'first-failed', tab: at, gen, message: errorMessage(e, '灵感内容读取失败') }),
          ),
      )
      .finally(() => inFlight.current.delete(key));
  }, [api, apply, state.tab, tab, play]);

  // Next page while six items are still ahead; the reply goes to the tab that asked.
  useEffect(() => {
    if (!wantsNextPage(state)) return;
    const at = state.tab;
    const { gen, items = [] } = state.tabs[at];
    dispatch({ type: 'page-started' });
    api.request(feedPath(at, { offset: items.length })).then(
      (v) => apply(() => dispatch({ type: 'page-loaded', tab: at, gen, items: readItems(v) })),
      () => apply(() => dispatch({ type: 'page-failed' })),
    );
  }, [api, apply, state]);

  // A deep link to an item the loaded list lacks reads the first page again, with `play`, once.
  useEffect(() => {
    const items = tab.items;
    if (!active || !play || !items?.length || items.some((i) => i.id === play)) return;
    const key = `${state.tab}:${play}`;
    if (playReloaded.current === key) return;
    playReloaded.current = key;
    dispatch({ type: 'refresh', only: state.tab });
  }, [active, play, state.tab, tab.items]);

  useAppEvent('ld:inspiration-refresh', () => dispatch({ type: 'refresh' }));

  const selectTab = useCallback((to: FeedTab, leftOffset: number) => {
    dispatch({ type: 'switch', to, leftOffset });
    DeviceStore.set(TAB_KEY, to);
  }, []);

  const setCurrent = useCallback((id: string) => dispatch({ type: 'current', id }), []);

  /** Follows a creator; true on success. Every reel of theirs loses its "+", the 同行 list is read again. */
  const following = useWrite(
    async (accountId: string) => {
      await followAccount(api, accountId);
      dispatch({ type: 'followed', accountId });
      dispatch({ type: 'refresh', only: 'peers' });
      return true;
    },
    { failure: '关注失败，请重试' },
  );
  const follow = useCallback(
    async (accountId: string) => (await following.run(accountId)) === true,
    [following.run],
  );

  return { state, dispatch, selectTab, setCurrent, follow, index: currentIndex(state) };
}

export type FeedLists = ReturnType<typeof useFeedLists>;
export type { FeedState };
