/*
 * Checks which requests the start-up sends, in what order and how often, for different saved
 * states. Each case fills localStorage and the hash, loads the module afresh against a fake
 * service, and looks at the requests sent before the answers were awaited, at the full list after
 * them, or at both. Reads that appear only in the second list had to wait for an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeService } from './core/app/testing.tsx';

// The screens' code is not what these tests are about.
vi.mock('./home/HomeFrame.tsx', () => ({ default: () => null }));
vi.mock('./signin/GuestPreview.tsx', () => ({ default: () => null }));

const STORES = [
  { id: 1, name: '万达店' },
  { id: 2, name: '西湖店' },
];
/**
 * Order counts, since toEqual compares the lists position by position.
 */
const HOME_READS = (store: number) => [
  `GET /orders?store_id=${store}`,
  `GET /managed?store_id=${store}`,
  'GET /inspirations?sort=recommended&limit=24',
  'GET /inspirations/follows',
  'GET /wallet',
  'GET /banners',
  `GET /managed/stats?store_id=${store}`,
];

/** Starts the module as the page would, with `saved` in storage; the requests before and after its answers. */
async function start(saved: Record<string, string>, hash = '') {
  // Saved values come after the default consent, so a case passing '' for it overrides the '1'.
  for (const [k, v] of Object.entries({ 'ld.privacy.v3': '1', ...saved })) localStorage.setItem(k, v);
  window.location.hash = hash;
  // Both stores' reads give 16 entries; Object.fromEntries below folds the shared ones, leaving 11
  // keys.
  const home = [1, 2].flatMap((store) => [...HOME_READS(store), 'GET /suggestions']);
  const svc = fakeService({
    ...Object.fromEntries(home.map((read) => [read, []])),
    'GET /auth/me': { name: '李老板', role: 'owner' },
    'GET /stores': STORES,
    'GET /public/guest/industries': {
      industries: [
        { name: '酒店民宿', count: 0 },
        { name: '餐饮美食', count: 3 },
      ],
    },
  });
  // The module starts its requests while being evaluated, so a cached copy would send none on a
  // second start.
  vi.resetModules();
  const { boot } = await import('./firstReads.ts');
  const before = svc.seen();
  // Null when there is nothing to wait for, which await passes straight through.
  await boot.answers;
  return { before, after: svc.seen(), boot };
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.unstubAllGlobals());

describe('reads before the app is drawn', () => {
  it('asks for the session and, with it, the home reads of the store it keeps and the suggestions', async () => {
    const { before, after } = await start({ 'ld.token': 't', 'ld.store': '2' });
    // The saved store's reads leave with the session's, before any answer, and none goes twice.
    expect(before).toEqual(['GET /auth/me', 'GET /stores', ...HOME_READS(2), 'GET /suggestions']);
    expect(after).toEqual(before);
  });

  it('asks for the suggestions after the session only for an owner without a kept store', async () => {
    // With no store id to use, the home reads wait for the store list and take its first entry, 1.
    const { before, after } = await start({ 'ld.token': 't' });
    expect(before).toEqual(['GET /auth/me', 'GET /stores']);
    expect(after).toEqual([...before, ...HOME_READS(1), 'GET /suggestions']);
  });

  it('reads the first store once the saved one is gone, and nothing of home on another route', async () => {
    const gone = await start({ 'ld.token': 't', 'ld.store': '9' });
    // Reads that do not depend on the store went out already, and go once.
    expect(gone.after.slice(gone.before.length)).toEqual([
      'GET /orders?store_id=1',
      'GET /managed?store_id=1',
      'GET /managed/stats?store_id=1',
    ]);
    // beforeEach runs once per test, so a second start within the same test must drop the first
    // one's keys itself.
    localStorage.clear();
    const elsewhere = await start({ 'ld.token': 't' }, '#/wallet');
    expect(elsewhere.after).toEqual(['GET /auth/me', 'GET /stores']);
  });

  it('asks a returning guest’s industries, then the feed of the first with videos; nothing without either', async () => {
    // 酒店民宿 counts 0 and is passed over; 餐饮美食 with 3 is the first that has videos.
    const guest = await start({ 'ld.guest': '1' });
    expect(guest.after).toEqual([
      'GET /public/guest/industries',
      `GET /public/guest/feed?industry=${encodeURIComponent('餐饮美食')}`,
    ]);
    localStorage.clear();
    const first = await start({});
    expect(first.after).toEqual([]);
    expect([first.boot.opens, first.boot.answers]).toEqual(['preview', null]);
  });

  it('before consent reads nothing of a saved session, and only the public preview on a first launch', async () => {
    const saved = await start({ 'ld.privacy.v3': '', 'ld.token': 't', 'ld.store': '2' });
    expect([saved.after, saved.boot.opens]).toEqual([[], 'session']);
    localStorage.clear();
    const first = await start({ 'ld.privacy.v3': '' });
    expect(first.boot.opens).toBe('guest');
    expect(first.after.every((r) => r.startsWith('GET /public/'))).toBe(true);
    // every() also holds for an empty list, so this line is what proves that a request went out.
    expect(first.after).toContain('GET /public/guest/industries');
  });
});
