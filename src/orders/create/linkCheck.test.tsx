/*
 * Exercises the link check hook and the send decision without a real service or real waiting. The
 * hook tests render inside a context whose get is a stub, move the fake clock past the 300 ms
 * delay and then let the stub answer or fail. The sendStep cases are a table of small changes to
 * one input that would otherwise open the sheet.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../../core/app/index.ts';
import { screenContext } from '../../core/app/testing.tsx';
import { type LinkCheck, recommendationNote, sendStep, useLinkCheck } from './linkCheck.ts';

/**
 * The context is built once per harness call, outside the wrapper component, so rerenders see the
 * same api. The hook's effect depends on api, and a new one each time would restart the delay.
 */
function harness(get: (path: string) => Promise<unknown>) {
  const app = screenContext({ api: { get } });
  return ({ children }: { children: ReactNode }) => (
    <AppContext.Provider value={app}>{children}</AppContext.Provider>
  );
}

/**
 * A promise the test settles by hand, to fix the moment a reply arrives. The executor runs
 * synchronously, so both functions are set before they are returned.
 */
const deferred = () => {
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

describe('useLinkCheck', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits 300 ms after the link last changed and sends the whole trimmed text', async () => {
    const get = vi.fn(() => Promise.resolve({ id: 'r1', title: 't' }));
    const { result, rerender } = renderHook(({ text }) => useLinkCheck(text, true, 0), {
      wrapper: harness(get),
      initialProps: { text: ' 看 https://v.douyin.com/a/，复制 ' },
    });
    // Loading shows from the first render with a link, before any request goes out.
    expect(result.current.state).toBe('loading');
    await act(() => vi.advanceTimersByTimeAsync(200));
    // Only the words around the link change here. The timer therefore keeps running: 200 + 150 ms
    // is past 300, although the text itself is only 150 ms old.
    rerender({ text: ' 看 https://v.douyin.com/a/，复制打开 ' });
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(get).toHaveBeenCalledTimes(1);
    // The request carries the text as it stands when the timer fires, not as it was when the delay
    // began.
    expect(get).toHaveBeenCalledWith(
      `/order-links/resolve?link=${encodeURIComponent('看 https://v.douyin.com/a/，复制打开')}`,
    );
    expect(result.current).toMatchObject({ state: 'ok', link: 'https://v.douyin.com/a/' });
  });

  it('drops the reply for a link that is no longer in the text', async () => {
    const first = deferred();
    const second = deferred();
    const get = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result, rerender } = renderHook(({ text }) => useLinkCheck(text, true, 0), {
      wrapper: harness(get),
      initialProps: { text: 'https://v.douyin.com/a/' },
    });
    // The first request is now in flight, so clearing the timer can no longer stop it; only the
    // effect's live flag keeps its answer out.
    await act(() => vi.advanceTimersByTimeAsync(300));
    rerender({ text: 'https://v.douyin.com/b/' });
    await act(async () => first.resolve({ id: 'old' }));
    // The late answer for the first link must leave no trace: the state is loading for the new
    // link, not ok for the old one.
    expect(result.current).toEqual({ state: 'loading', link: 'https://v.douyin.com/b/' });
    await act(() => vi.advanceTimersByTimeAsync(300));
    await act(async () => second.reject(new Error('这不是一条视频的链接')));
    expect(result.current).toEqual({
      state: 'fail',
      link: 'https://v.douyin.com/b/',
      message: '这不是一条视频的链接',
    });
  });

  it('resolves again when the retry counter rises, and is idle without a link or outside copy mode', async () => {
    // An error with an empty message makes the hook show its own fallback text, which the first
    // expectation checks.
    const get = vi.fn(() => Promise.reject(new Error('')));
    const { result, rerender } = renderHook(({ text, active, retry }) => useLinkCheck(text, active, retry), {
      wrapper: harness(get),
      initialProps: { text: 'https://v.douyin.com/a/', active: true, retry: 0 },
    });
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(result.current).toMatchObject({ state: 'fail', message: '这条视频没认出来' });
    // The text stays the same and only the counter moves, which is enough to rerun the effect and
    // replace the failure with loading.
    rerender({ text: 'https://v.douyin.com/a/', active: true, retry: 1 });
    expect(result.current.state).toBe('loading');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(get).toHaveBeenCalledTimes(2);
    // Idle is worked out during render, so it is there at once, without moving the clock, even
    // though the hook still holds the last result.
    rerender({ text: 'https://v.douyin.com/a/', active: false, retry: 1 });
    expect(result.current).toEqual({ state: 'idle' });
    rerender({ text: '没有链接', active: true, retry: 1 });
    expect(result.current).toEqual({ state: 'idle' });
  });
});

describe('sendStep', () => {
  const ok: LinkCheck = { state: 'ok', link: 'https://x/', video: {} as never };
  // Left unchanged, this input passes each check and opens the sheet, as the last row shows. The
  // rows follow the order in which sendStep decides.
  const base = { mode: 'copy' as const, link: 'https://x/', storeId: '1', employee: false, check: ok };
  it.each([
    ['split mode goes to the tool', { mode: 'split' as const, link: '' }, { go: 'tool/split' }],
    ['remix mode goes to the tool', { mode: 'remix' as const }, { go: 'tool/remix' }],
    ['no link', { link: '' }, { toast: '请粘贴抖音分享链接', focus: true }],
    ['no store', { storeId: '' }, { toast: '请先选择门店' }],
    [
      'an employee recommends without waiting for the check',
      { employee: true, check: { state: 'loading', link: 'https://x/' } },
      { recommend: true },
    ],
    [
      'still checking',
      { check: { state: 'loading', link: 'https://x/' } },
      { toast: '正在识别视频，稍等一下' },
    ],
    [
      'a failed check',
      { check: { state: 'fail', link: 'https://x/', message: '只支持抖音视频链接' } },
      { toast: '只支持抖音视频链接，换一条试试' },
    ],
    ['a resolved video', {}, { sheet: true }],
  ] as const)('%s', (_name, extra, step) => {
    // The row's fields are spread last so that they override the base.
    expect(sendStep({ ...base, ...(extra as object) } as Parameters<typeof sendStep>[0])).toEqual(step);
  });

  it('notes the text around the link', () => {
    // Two spaces remain in the middle because only the link is cut out and only the ends are
    // trimmed.
    expect(recommendationNote('  这条不错 https://x/ 老板看看', 'https://x/')).toBe('这条不错  老板看看');
  });
});
