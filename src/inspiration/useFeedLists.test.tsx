/*
 * Drives `useFeedLists` through a component that renders nothing, and checks the resulting state
 * together with the feed requests sent. Each render of `Probe` stores the hook's latest result in
 * `feed`, which the tests read and call inside `act`. Feed answers are picked by the `offset` of
 * the request, with `first` for a request that has none. Timers are faked, so `settle` has to run
 * before the effects of an answer can be checked.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { AppProvider } from '../core/app/index.ts';
import { fakeService } from '../core/app/testing.tsx';
import { sendAppEvent } from '../core/shell/index.ts';
import { type FeedLists, useFeedLists } from './useFeedLists.ts';

let feed: FeedLists;
function Probe({ play = '' }: { play?: string }) {
  feed = useFeedLists(true, play);
  return null;
}
/**
 * `page(31, 30)` gives the ids 31 to 60. All items share the creator c1, so one follow concerns
 * the whole list.
 */
const page = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, account_id: 'c1' }));
const ids = () => feed.state.tabs[feed.state.tab].items?.map((i) => i.id);
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/** Answers that wait until the test lets them go. */
function held() {
  const waiting: Array<() => void> = [];
  return {
    answer: (value: unknown) => new Promise((ok) => waiting.push(() => ok(value))),
    release: async () => {
      // `splice(0)` empties the queue first, so requests made from here on wait for the next
      // release.
      for (const go of waiting.splice(0)) go();
      await settle();
    },
  };
}

let service: ReturnType<typeof fakeService>;
let answers: Record<string, (path: string) => unknown>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  localStorage.setItem('ld.token', 't');
  answers = {};
  service = fakeService({
    'GET /auth/me': { name: '李老板', role: 'owner' },
    'GET /stores': [],
    'GET /inspirations/feed': ({ path }: { path: string }) => {
      const q = new URL(path, 'http://x').searchParams;
      // An offset the test did not prepare gets an empty page.
      return answers[q.get('offset') ?? 'first']?.(path) ?? [];
    },
  });
});

const feedCalls = () => service.seen().filter((c) => c.includes('/inspirations/feed'));

it('asks for the next page with offset 30 once the current item is 24 of 30, and only once', async () => {
  answers.first = () => page(1, 30);
  answers['30'] = () => page(31, 30);
  render(
    <AppProvider>
      <Probe />
    </AppProvider>,
  );
  await settle();
  expect(feedCalls()).toEqual(['GET /inspirations/feed?tab=featured&limit=30']);
  // Item 24 still has six items after it, which asks for nothing. Item 25, at index 24 counted
  // from zero, leaves five and triggers the next page.
  act(() => feed.setCurrent('24'));
  await settle();
  expect(feedCalls()).toHaveLength(1);
  act(() => feed.setCurrent('25'));
  // Moves on before the reply was processed, so a second request for the same page would show up
  // here.
  act(() => feed.setCurrent('26'));
  await settle();
  expect(feedCalls().slice(1)).toEqual(['GET /inspirations/feed?tab=featured&limit=30&offset=30']);
  expect(ids()).toHaveLength(60);
});

it('drops a first page requested before a refresh; the page asked after it is shown', async () => {
  const h = held();
  let round = 0;
  // The number is fixed when the request arrives: the first gets the ids 100 to 102, the one after
  // the refresh 200 to 202.
  answers.first = () => h.answer(page(++round * 100, 3));
  render(
    <AppProvider>
      <Probe />
    </AppProvider>,
  );
  await settle();
  act(() => sendAppEvent('ld:inspiration-refresh'));
  await settle();
  expect(feedCalls()).toHaveLength(2);
  // Both answers arrive together in the order they were asked for, so the outdated one had its
  // chance to fill the list.
  await h.release();
  expect(ids()).toEqual(['200', '201', '202']);
});

it('reads the first page again with play when the deep-linked id is not in the list, once', async () => {
  answers.first = (path) => (path.includes('play=77') ? [{ id: 77 }, ...page(1, 5)] : page(1, 5));
  const view = render(
    <AppProvider>
      <Probe />
    </AppProvider>,
  );
  await settle();
  view.rerender(
    <AppProvider>
      <Probe play="77" />
    </AppProvider>,
  );
  await settle();
  expect(feedCalls()).toEqual([
    'GET /inspirations/feed?tab=featured&limit=30',
    'GET /inspirations/feed?tab=featured&limit=30&play=77',
  ]);
  expect(ids()?.[0]).toBe('77');
  // No answer ever contains 78, so the list still lacks it after the extra read. The remembered
  // tab and id in `playReloaded` must stop further reads, leaving three requests in total.
  view.rerender(
    <AppProvider>
      <Probe play="78" />
    </AppProvider>,
  );
  await settle();
  view.rerender(
    <AppProvider>
      <Probe play="78" />
    </AppProvider>,
  );
  await settle();
  expect(feedCalls()).toHaveLength(3);
});

it('a failed follow changes nothing; a good one marks the creator in every tab', async () => {
  answers.first = () => page(1, 3);
  let follow = 0;
  // Replaces the service from `beforeEach` to add the follow route, and so has to come before the
  // render.
  service = fakeService({
    'GET /auth/me': { name: '李老板', role: 'owner' },
    'GET /stores': [],
    'GET /inspirations/feed': () => page(1, 3),
    'POST /inspiration-accounts/c1/follow': () =>
      ++follow === 1 ? new Response(JSON.stringify({ detail: '关注太频繁' }), { status: 429 }) : {},
  });
  render(
    <AppProvider>
      <Probe />
    </AppProvider>,
  );
  await settle();
  const results: boolean[] = [];
  for (let i = 0; i < 2; i++)
    await act(async () => {
      results.push(await feed.follow('c1'));
      // Checked between the two attempts, since the second one marks the same items.
      if (i === 0) expect(feed.state.tabs.featured.items?.every((it) => !it.followed)).toBe(true);
    });
  expect(results).toEqual([false, true]);
  expect(feed.state.tabs.featured.items?.every((it) => it.followed)).toBe(true);
});
