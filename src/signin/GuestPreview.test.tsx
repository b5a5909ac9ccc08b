/*
 * Renders the whole guest preview against a fake api whose get answers the industry list or the
 * feed, and whose peek can hand over answers that are there before the first draw. Each test picks
 * how those reads end (at once, late, or with an error) and then moves fake time to pass the
 * sheet's delay and the toast's lifetime. Local storage carries the visitor's choice between
 * visits, so tests preset or read it to stand for a first or a returning visitor.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { renderScreen } from '../core/app/testing.tsx';
import { ApiError } from '../core/net/index.ts';
import GuestPreview from './GuestPreview.tsx';

/**
 * The industry without videos comes first on purpose: falling back to 餐饮美食 then proves that the
 * count is looked at, not just the order.
 */
const industries = {
  industries: [
    { name: '酒店民宿', count: 0, categories: ['民宿'] },
    { name: '餐饮美食', count: 2, categories: ['火锅', '烧烤'] },
  ],
};
/**
 * The second item has no cover, title or share, to cover the card's fallbacks.
 */
const feed = {
  items: [
    {
      id: 1,
      cover: '/media/covers/v02.jpg',
      video: '/media/videos/v02.mp4',
      likes: 12000,
      title: '新品上桌',
      author: '辣妹子火锅',
      share: 'https://v.douyin.com/a1/',
    },
    {
      id: 2,
      cover: '',
      video: '/media/videos/v06.mp4',
      likes: 20,
      title: '',
      author: '夜宵烤串王',
      share: '',
    },
  ],
};

/**
 * By default nothing is there early and the industry list arrives; only the feed's answer must be
 * given.
 */
function open(
  getFeed: () => Promise<unknown>,
  peek: (path: string) => unknown = () => undefined,
  getIndustries: () => Promise<unknown> = () => Promise.resolve(industries),
) {
  // Any path other than the industry list is treated as a feed read, whichever industry it names.
  const get = vi.fn((path: string) => (path === '/public/guest/industries' ? getIndustries() : getFeed()));
  renderScreen(<GuestPreview />, { role: null, token: '', api: { get, peek } });
  return { get };
}

/**
 * Runs due timers and lets promises settle inside act; wait(0) is enough for reads that answer at
 * once.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // The saved industry and the picked flag would otherwise leak into the next test and keep the
  // sheet from opening.
  localStorage.clear();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

it('asks a first visitor for the industry 600 ms after the list arrives and loads its feed', async () => {
  const { get } = open(() => Promise.resolve(feed));
  await wait(0);
  // Nothing saved: the first industry with videos is shown meanwhile.
  expect(screen.getByRole('heading', { name: '餐饮美食 · 近期爆款' })).toBeInTheDocument();
  // The list is in, but the 600 ms have not passed yet.
  expect(screen.queryByRole('dialog', { name: '选择行业' })).toBeNull();
  await wait(600);
  const sheet = screen.getByRole('dialog', { name: '选择行业' });
  expect(sheet).toHaveTextContent('火锅 · 烧烤');
  expect(sheet).toHaveTextContent('收集中，敬请期待');
  // Matched by its start, since the button's name may go on after the industry's name.
  fireEvent.click(within(sheet).getByRole('button', { name: /^酒店民宿/ }));
  expect(localStorage.getItem('ld.guest.ind')).toBe('酒店民宿');
  expect(localStorage.getItem('ld.guest.picked')).toBe('1');
  expect(screen.getByText('酒店民宿的灵感正在收集中')).toBeInTheDocument();
  // Choosing an industry without videos leaves a way over to one that has them.
  fireEvent.click(screen.getByRole('button', { name: '先看看餐饮美食的' }));
  await wait(0);
  expect(screen.getByText('免费看 2 条')).toBeInTheDocument();
  // 12000 likes are shown in units of ten thousand: 12000 / 10000 = 1.2.
  expect(screen.getByText('♡ 1.2万')).toBeInTheDocument();
  // Without a title the card names the author.
  expect(screen.getByRole('button', { name: /夜宵烤串王\s*@夜宵烤串王/ })).toBeInTheDocument();
  // The industry name is percent-encoded in the query, so the expected path must be built the same
  // way.
  expect(get).toHaveBeenCalledWith(`/public/guest/feed?industry=${encodeURIComponent('餐饮美食')}`);
});

it('says the videos are still loading, and what the service said on a 429', async () => {
  // Marks the choice as already made, which keeps the industry sheet closed for this test.
  localStorage.setItem('ld.guest.picked', '1');
  // Receives the promise's reject, so that the feed stays pending until the test decides to fail
  // it.
  let fail: (e: unknown) => void = () => {};
  open(() => new Promise((_, reject) => (fail = reject)));
  await wait(0);
  fireEvent.click(screen.getByRole('button', { name: '灵感' }));
  expect(screen.getByRole('status', { name: '' })).toHaveTextContent('视频还在加载');
  // The toast lasts 2600 ms; once it is gone, the alert below can't be mistaken for it.
  await wait(2600);
  expect(screen.queryByText('视频还在加载')).toBeNull();
  await act(async () => fail(new ApiError(429, '看得太快了，歇一会儿再来')));
  expect(screen.getByRole('alert')).toHaveTextContent('看得太快了，歇一会儿再来');
  expect(screen.queryByText(/免费看/)).toBeNull();
  expect(screen.queryByRole('dialog', { name: '选择行业' })).toBeNull();
});

const NETWORK = '无法连接服务端，请检查网络后重试';

it('reads an unreachable service as a network failure with 重试, for the industries and for the feed', async () => {
  localStorage.setItem('ld.guest.picked', '1');
  // Both flags are read at the time of each call, so flipping one before 重试 changes only the reads
  // that follow.
  let industriesFail = true;
  let feedFail = true;
  const { get } = open(
    () => (feedFail ? Promise.reject(new Error(NETWORK)) : Promise.resolve(feed)),
    undefined,
    () => (industriesFail ? Promise.reject(new Error(NETWORK)) : Promise.resolve(industries)),
  );
  await wait(0);
  expect(screen.getByRole('alert')).toHaveTextContent(NETWORK);
  // A failed read must not look like an industry that has no videos yet.
  expect(screen.queryByText(/正在收集中/)).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: '灵感' }));
  expect(screen.getByRole('status', { name: '' })).toHaveTextContent(NETWORK);

  industriesFail = false;
  fireEvent.click(screen.getByRole('button', { name: '重试' }));
  await wait(0);
  // The list is in; the feed fails: no count beside the failure, and 灵感 says what happened.
  expect(screen.getByRole('heading', { name: '餐饮美食 · 近期爆款' })).toBeInTheDocument();
  expect(screen.queryByText(/免费看/)).toBeNull();
  expect(screen.getByRole('alert')).toHaveTextContent(NETWORK);
  // Lets the first toast run out, so that the next check sees one raised by the new tap and not
  // the old one.
  await wait(2600);
  fireEvent.click(screen.getByRole('button', { name: '灵感' }));
  expect(screen.getByRole('status', { name: '' })).toHaveTextContent(NETWORK);

  feedFail = false;
  fireEvent.click(screen.getByRole('button', { name: '重试' }));
  await wait(0);
  expect(screen.getByText('免费看 2 条')).toBeInTheDocument();
  expect(screen.queryByRole('alert')).toBeNull();
  // One failed read and at least one after 重试.
  expect(get.mock.calls.filter(([p]) => p === '/public/guest/industries').length).toBeGreaterThanOrEqual(2);
});

it('draws answers that came in before it at once, and still reads an industry chosen again', async () => {
  const food = `/public/guest/feed?industry=${encodeURIComponent('餐饮美食')}`;
  // Keyed by the full request path, which is how peek is asked; a path not listed gives undefined,
  // meaning nothing came early.
  const early: Record<string, unknown> = { '/public/guest/industries': industries, [food]: feed };
  // As the client does, the screen's own reads hand over the same early answer.
  let answer: unknown = feed;
  const { get } = open(
    () => Promise.resolve(answer),
    (p) => early[p],
  );
  // The very first draw, before any effect's answer.
  expect(screen.getByText('♡ 1.2万')).toBeInTheDocument();
  // The effects' own reads have answered by now, and the cards must still be there.
  await wait(0);
  expect(screen.getByText('♡ 1.2万')).toBeInTheDocument();
  await wait(600);
  // Changed before the industry is chosen again. The early answer still says 12000, so ♡ 30 can
  // only come from a fresh read.
  answer = { items: [{ ...feed.items[0], likes: 30 }] };
  const sheet = screen.getByRole('dialog', { name: '选择行业' });
  fireEvent.click(within(sheet).getByRole('button', { name: /^酒店民宿/ }));
  fireEvent.click(screen.getByRole('button', { name: '先看看餐饮美食的' }));
  await wait(0);
  expect(screen.getByText('♡ 30')).toBeInTheDocument();
  expect(get).toHaveBeenCalledWith(food);
});
