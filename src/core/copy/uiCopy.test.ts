/*
 * Tests the app's texts over a real `localStorage` and a fake client. Each test fills the cache
 * first, then imports a fresh module, and only then reads texts or refreshes, so one test's texts
 * do not leak into the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../net/index.ts';

const KEY = 'ld.ui-copy';

/** A fresh module, as at app start, over whatever the device cache holds now. */
async function freshCopy() {
  // Without the reset, the import would return the module already loaded, along with the texts it
  // holds.
  vi.resetModules();
  return (await import('./uiCopy.ts')).UiCopy;
}

function client(answer: unknown) {
  const get = vi.fn(async () => answer);
  // The cast hides that only `get` exists here; a refresh that used another client method would
  // fail in these tests.
  return { api: { get } as unknown as ApiClient, get };
}

// The device cache outlives a module reset, so it has to be emptied separately.
beforeEach(() => localStorage.clear());

describe('UiCopy', () => {
  it('falls back from an empty override to the default, and to the key when nothing is known', async () => {
    localStorage.setItem(
      KEY,
      JSON.stringify({ version: 2, texts: { 'home.status.ok': '', 'home.sec.feed': '灵感' } }),
    );
    const copy = await freshCopy();
    expect(copy.t('home.status.ok')).toBe('今天一切顺利');
    expect(copy.t('home.sec.feed')).toBe('灵感');
    expect(copy.t('home.nope')).toBe('home.nope');
    expect(copy.t('home.status.pending', { n: 3 })).toBe('有 3 件事需要你处理');
  });

  it('ignores a corrupt cache', async () => {
    localStorage.setItem(KEY, '{not json');
    const copy = await freshCopy();
    expect(copy.t('home.step2')).toBe('开启栗朵托管');
    expect(copy.list('home.tabs').map((e) => e.id)).toEqual(['home', 'courses', 'data', 'providers']);
  });

  it('a same-version answer changes nothing and leaves the cache alone', async () => {
    const cached = JSON.stringify({ version: 4, texts: { 'home.sec.fresh': '旧的' } });
    localStorage.setItem(KEY, cached);
    const copy = await freshCopy();
    const heard = vi.fn();
    copy.subscribe(heard);
    // The text differs while the version does not, which shows that the version alone decides
    // whether an answer is taken.
    await copy.refresh(client({ version: 4, texts: { 'home.sec.fresh': '新的' } }).api);
    expect(copy.t('home.sec.fresh')).toBe('旧的');
    expect(localStorage.getItem(KEY)).toBe(cached);
    expect(heard).not.toHaveBeenCalled();
  });

  it('a new version replaces the texts, is cached whole and redraws subscribers', async () => {
    const copy = await freshCopy();
    const heard = vi.fn();
    copy.subscribe(heard);
    const answer = { version: 5, texts: { 'home.tabs': [{ id: 'data', label: '数据看板' }] }, extra: 1 };
    await copy.refresh(client(answer).api);
    // The override names only `data`, so the other three tabs are merged in around it with their
    // default labels.
    expect(copy.list('home.tabs').map((e) => e.label)).toEqual(['首页', '课程', '数据看板', '服务商']);
    // The unknown `extra` field must survive, as the answer is stored as it came.
    expect(JSON.parse(localStorage.getItem(KEY) ?? '')).toEqual(answer);
    expect(heard).toHaveBeenCalledOnce();
  });

  it('shares an overlapping refresh and keeps the texts when the request fails', async () => {
    localStorage.setItem(KEY, JSON.stringify({ version: 1, texts: { 'home.more.feed': '全部' } }));
    const copy = await freshCopy();
    const get = vi.fn(() => Promise.reject(new Error('offline')));
    const api = { get } as unknown as ApiClient;
    // Neither call is awaited before the other starts, so they overlap. `Promise.all` also shows
    // that a failed request does not reject the refresh.
    await Promise.all([copy.refresh(api), copy.refresh(api)]);
    expect(get).toHaveBeenCalledOnce();
    expect(copy.t('home.more.feed')).toBe('全部');
  });

  it('refreshes on return to the foreground with the latest client', async () => {
    const copy = await freshCopy();
    const first = client({ version: 1, texts: {} });
    const second = client({ version: 2, texts: { 'home.sec.feed': '今日推荐' } });
    // Awaited one after the other, because overlapping refreshes share one request and the second
    // client would never be asked.
    await copy.refresh(first.api);
    await copy.refresh(second.api);
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    // The event returns before the read it starts is done, hence the wait. The second client
    // counts two reads, its own refresh and this one, while the first stays at one.
    await vi.waitFor(() => expect(second.get).toHaveBeenCalledTimes(2));
    expect(first.get).toHaveBeenCalledOnce();
  });
});
