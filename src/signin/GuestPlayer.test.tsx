/*
 * Drives the real GuestPlayer through renderScreen with six made-up items and a mocked media
 * element. Fake timers and a fixed page height stand in for layout and real scrolling, so a page
 * change is a set scrollTop, a scroll event and the wait for the player's own delay. The tests
 * then read the src attributes, the position text and the calls to onAsk.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { renderScreen } from '../core/app/testing.tsx';
import { GuestPlayer } from './GuestPlayer.tsx';
import type { GuestItem } from './guest.ts';

const items: GuestItem[] = Array.from({ length: 6 }, (_, i) => ({
  id: String(i + 1),
  cover: `/media/covers/v0${i + 1}.jpg`,
  video: `/media/videos/v0${i + 1}.mp4`,
  likes: 100 * i,
  title: `第${i + 1}条`,
  author: `作者${i + 1}`,
  share: `https://v.douyin.com/s${i + 1}/`,
}));

/**
 * A DOM without layout reports a height of 0, and the player ignores scrolling at that height.
 * With 800, page 4 sits at scrollTop 3200.
 */
const PAGE = 800;
let play: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  vi.useFakeTimers();
  // Made anew for each test, so that calls counted in one test don't carry over to the next.
  play = vi.fn(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(PAGE);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(start: number) {
  const onAsk = vi.fn();
  const view = renderScreen(
    <GuestPlayer items={items} start={start} paused={false} onClose={() => {}} onAsk={onAsk} />,
    { role: null, token: '' },
  );
  // An empty string stands for a video without a source, so map(Boolean) shows which pages have
  // one.
  const videos = () => [...view.container.querySelectorAll('video')].map((v) => v.getAttribute('src') ?? '');
  return { view, videos, onAsk };
}

async function scrollTo(container: HTMLElement, page: number) {
  // The scroll container carries no role or label, so it is reached as the parent of the first
  // video's section.
  const pager = container.querySelector('video')?.closest('section')?.parentElement as HTMLElement;
  pager.scrollTop = page * PAGE;
  fireEvent.scroll(pager);
  // 80 ms is the delay after which the player takes the scroll position as settled.
  await act(() => vi.advanceTimersByTimeAsync(80));
}

it('gives sources to the current page and its neighbours, and keeps them while open', async () => {
  const { view, videos } = open(2);
  await act(() => vi.advanceTimersByTimeAsync(0));
  // Starting at index 2 asks for 1, 2 and 3.
  expect(videos().map(Boolean)).toEqual([false, true, true, true, false, false]);
  expect(screen.getByText('3 / 6')).toBeInTheDocument();
  await scrollTo(view.container, 4);
  expect(screen.getByText('5 / 6')).toBeInTheDocument();
  // Index 4 adds 4 and 5, while 1 and 2 keep what they had.
  expect(videos().map(Boolean)).toEqual([false, true, true, true, true, true]);
  expect(play).toHaveBeenCalled();
  expect(screen.getByRole('button', { name: '点画面开声音' })).toBeInTheDocument();
  // Closing lets go of every source.
  const elements = [...view.container.querySelectorAll('video')];
  // The elements are collected before this, because unmounting empties the container.
  view.unmount();
  expect(elements.map((v) => v.getAttribute('src'))).toEqual(elements.map(() => null));
});

it('ends with the sign-in page and hands each button its reason', async () => {
  const { view, onAsk } = open(0);
  // Each page is in the document at once with its own buttons, so [0] picks the first item's.
  fireEvent.click(screen.getAllByRole('button', { name: '复刻同款' })[0]);
  expect(onAsk).toHaveBeenLastCalledWith('复刻同款', 'https://v.douyin.com/s1/');
  fireEvent.click(screen.getAllByRole('button', { name: '收藏' })[0]);
  expect(onAsk).toHaveBeenLastCalledWith('收藏');
  // The items end at index 5, so page 6 is the end page.
  await scrollTo(view.container, 6);
  expect(screen.getByRole('heading', { name: '免费的 6 条看完啦' })).toBeInTheDocument();
  // No position or sound switch on the end page.
  expect(screen.queryByText(/\/ 6/)).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: '登录继续看' }));
  expect(onAsk).toHaveBeenLastCalledWith('看更多灵感');
});
