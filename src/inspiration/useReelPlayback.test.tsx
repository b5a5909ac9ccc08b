/*
 * Checks which reel plays, which is paused and when sound is cut, using video elements whose
 * `play` and `pause` only flip a flag. Each test registers its videos through `mount`, then moves
 * the feed on by rendering the hook again with other props. The outcome is read from the elements
 * themselves: `paused`, `muted` and the number of `play` calls.
 */
import { act, renderHook } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { useReelPlayback } from './useReelPlayback.ts';

const notAllowed = () => Object.assign(new Error('no sound'), { name: 'NotAllowedError' });

/** A video element stand-in; `answers` are what its successive `play` calls give. */
function video(...answers: Array<() => Promise<void>>) {
  const el = document.createElement('video');
  let paused = true;
  // The element's own `paused` is a read-only getter, so it is shadowed by one that reads the
  // local flag; the hook asks it before pausing or toggling.
  Object.defineProperty(el, 'paused', { get: () => paused });
  const play = vi.spyOn(el, 'play').mockImplementation(() => {
    paused = false;
    // Answers are used up in order and `play` succeeds once they run out, so one rejecting answer
    // gives a refused start followed by a working retry.
    return (answers.shift() ?? (() => Promise.resolve()))();
  });
  vi.spyOn(el, 'pause').mockImplementation(() => {
    paused = true;
  });
  return Object.assign(el, { play });
}

/** The hook with the videos registered, then shown with `current` current. */
function mount(active: boolean, current: string, videos: Record<string, ReturnType<typeof video>>) {
  const h = renderHook(
    (p: { active: boolean; current: string }) => useReelPlayback(p.active, p.current, null),
    {
      initialProps: { active, current: '' },
    },
  );
  // Registering only fills a ref and starts nothing. Playback begins with the rerender below,
  // where the id changes from '' to `current` and the effect runs again.
  for (const [id, v] of Object.entries(videos)) h.result.current.register(id, v);
  h.rerender({ active, current });
  return h;
}

it('falls back to muted when sound is refused; later videos start muted until a tap unmutes', async () => {
  const a = video(() => Promise.reject(notAllowed()));
  const b = video();
  const h = mount(true, 'a', { a, b });
  // Lets the rejected `play` reach the hook's catch. Two calls are then expected: the refused one
  // and the muted retry.
  await act(async () => {});
  expect([a.muted, a.play.mock.calls.length]).toEqual([true, 2]);
  h.rerender({ active: true, current: 'b' });
  expect([a.paused, b.paused, b.muted]).toEqual([true, false, true]);
  // The first tap only lifts the mute and leaves the video playing; the second finds sound on and
  // pauses it.
  act(() => h.result.current.tap('b'));
  expect([b.muted, b.paused]).toEqual([false, false]);
  act(() => h.result.current.tap('b'));
  expect(b.paused).toBe(true);
});

it('a refusal that comes back after the user moved on mutes nothing', async () => {
  let refuse: () => void = () => {};
  const a = video(() => new Promise((_, no) => (refuse = () => no(notAllowed()))));
  const b = video();
  const h = mount(true, 'a', { a, b });
  h.rerender({ active: true, current: 'b' });
  // The refusal of `a` arrives while `b` is current, so there is neither a mute nor a second
  // `play` on `a`.
  await act(async () => refuse());
  expect([a.muted, b.muted, a.play.mock.calls.length]).toEqual([false, false, 1]);
});

it('pauses the current reel too while the feed is not shown, and plays it again on return', () => {
  const a = video();
  const h = mount(true, 'a', { a });
  expect(a.paused).toBe(false);
  h.rerender({ active: false, current: 'a' });
  expect(a.paused).toBe(true);
  h.rerender({ active: true, current: 'a' });
  expect(a.paused).toBe(false);
});
