/*
 * Checks when an item counts as watched and when the queued ids are sent. Fake timers move the
 * two-second wait forward, rerenders change the current item or hide the feed, and a spy on the
 * client's `post` records the requests. `batches` reduces those to their id lists, so an
 * expectation shows both how many requests went out and what each one held.
 */
import { renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ApiClient } from '../core/net/index.ts';
import { useWatched } from './useWatched.ts';

let post: MockInstance<ApiClient['post']>;
let api: ApiClient;
const batches = () => post.mock.calls.map(([, body]) => (body as { ids: string[] }).ids);

beforeEach(() => {
  vi.useFakeTimers();
  api = new ApiClient('', 't');
  post = vi.spyOn(api, 'post').mockResolvedValue(undefined);
});

function watch(active = true, id = 'a') {
  return renderHook((p: { active: boolean; id: string }) => useWatched(api, p.active, p.id), {
    initialProps: { active, id },
  });
}

describe('watched reports', () => {
  it('counts an item only after 2 s as the current one', () => {
    const h = watch(true, 'a');
    // One millisecond short of the limit: the switch to `b` cancels the timer of `a`, and only `b`
    // reaches the queue.
    vi.advanceTimersByTime(1999);
    h.rerender({ active: true, id: 'b' });
    vi.advanceTimersByTime(2000);
    h.rerender({ active: false, id: 'b' });
    expect(batches()).toEqual([['b']]);
  });

  it('sends every fifth watched id as one batch, an id at most once per batch', () => {
    const h = watch(true, 'a');
    // Each round counts the id shown before its rerender: a, b, a, c, d, e. The second `a` adds
    // nothing to the set, so the fifth distinct id is `e`, which triggers the send; `f` is shown
    // but gets no time.
    for (const id of ['b', 'a', 'c', 'd', 'e', 'f']) {
      vi.advanceTimersByTime(2000);
      h.rerender({ active: true, id });
    }
    expect(batches()).toEqual([['a', 'b', 'c', 'd', 'e']]);
  });

  it.each([
    ['leaving the feed', (h: ReturnType<typeof watch>) => h.rerender({ active: false, id: 'c' })],
    [
      'the page going to the background',
      () => {
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['the feed closing', (h: ReturnType<typeof watch>) => h.unmount()],
  ])('flushes the queue on %s', (_name, leave) => {
    const h = watch(true, 'a');
    for (const id of ['b', 'c']) {
      vi.advanceTimersByTime(2000);
      h.rerender({ active: true, id });
    }
    // Gives `c` its two seconds. The three queued ids are below the batch size, so only the leave
    // step can send them.
    vi.advanceTimersByTime(2000);
    leave(h);
    expect(batches()).toEqual([['a', 'b', 'c']]);
  });

  it('does not count while the feed is not active, and drops a failed batch', async () => {
    post.mockRejectedValueOnce(new Error('offline'));
    const h = watch(false, 'a');
    // No timer runs while the feed is inactive, so these five seconds count for nothing.
    vi.advanceTimersByTime(5000);
    h.rerender({ active: true, id: 'a' });
    vi.advanceTimersByTime(2000);
    h.rerender({ active: false, id: 'a' });
    // Lets the rejection settle. The queue was emptied before the request, so leaving a second
    // time has nothing to send and the call count stays at one.
    await Promise.resolve();
    h.rerender({ active: true, id: 'a' });
    h.rerender({ active: false, id: 'a' });
    expect(batches()).toEqual([['a']]);
  });
});
