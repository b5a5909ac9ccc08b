/*
 * Pins down the order in which home's pictures load. The page is rendered over fixed service
 * answers, and the tests watch which img elements exist: the recommended covers may appear only
 * after the first new delivery's picture was shown, after the time limit, or at once when there is
 * no new delivery.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../core/app/index.ts';
import { fakeService, ownerContext } from '../core/app/testing.tsx';
import HomePage from './HomePage.tsx';

/**
 * The v1 to v3 file names are what feedPictures matches on; the delivery's cover has another name,
 * so the two rails can be told apart.
 */
const FEED = [1, 2, 3].map((n) => ({
  id: `v${n}`,
  title: `灵感 ${n}`,
  cover_url: `/media/covers/v${n}.jpg`,
}));
/**
 * Updated at the moment the test runs, so that it counts as a new delivery.
 */
const DELIVERED = {
  id: 'o1',
  status: 'delivered',
  title: '宣传片',
  cover_url: '/media/covers/delivery.jpg',
  updated_at: new Date().toISOString(),
};

function showHome(orders: unknown[]) {
  fakeService({
    'GET /orders': orders,
    'GET /inspirations': FEED,
    'GET /auth/me': { name: '李老板', role: 'owner' },
    'GET /suggestions': [],
    'GET /managed': { enabled: false },
    'GET /wallet': { available: 100 },
    'GET /banners': { banners: [] },
  });
  const app = ownerContext();
  render(
    <AppContext.Provider value={app}>
      <HomePage />
    </AppContext.Provider>,
  );
}

const feedPictures = () => [...document.querySelectorAll('img')].filter((i) => /\/v\d\.jpg$/.test(i.src));
const freshPicture = () => document.querySelector<HTMLImageElement>('img[src$="/delivery.jpg"]');

describe('home rails’ pictures', () => {
  // The card calls decode() when its picture loads and reports only after that settles, so the
  // stub resolves at once.
  beforeEach(() => {
    HTMLImageElement.prototype.decode = () => Promise.resolve();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('show the recommended covers only once the first new delivery’s picture is on screen', async () => {
    showHome([DELIVERED]);
    expect(await screen.findByText('灵感 1')).toBeInTheDocument();
    expect(freshPicture()).not.toBeNull();
    expect(feedPictures()).toEqual([]);
    fireEvent.load(freshPicture()!);
    // The report passes through a promise, an animation frame and a timer, so the covers cannot be
    // expected right after the load event.
    await vi.waitFor(() => expect(feedPictures()).toHaveLength(3));
  });

  it('show them after a while when that picture never comes', async () => {
    // Letting the fake clock move with real time keeps findByText polling; a frozen clock could
    // stall it.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    showHome([DELIVERED]);
    expect(await screen.findByText('灵感 1')).toBeInTheDocument();
    // 1400 ms is still under the 1500 ms limit; the 200 ms more below pass it.
    await act(() => vi.advanceTimersByTimeAsync(1400));
    expect(feedPictures()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(feedPictures()).toHaveLength(3);
  });

  it('show them at once without new deliveries', async () => {
    showHome([]);
    expect(await screen.findByText('灵感 1')).toBeInTheDocument();
    expect(feedPictures()).toHaveLength(3);
  });
});
