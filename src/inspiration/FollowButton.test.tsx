/*
 * Checks the follow button's steps on fake timers: check mark, fade, removal, and the way back to
 * "+" after a failure or a lost follow. Each test taps the button, lets the promise resolve, then
 * moves the clock or changes the `followed` prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { FollowButton } from './FollowButton.tsx';

beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * Advancing by 0 ms moves no timer forward but lets the awaited onFollow resolve inside act, so
 * the 650 ms timer is running before the clock is moved.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

it('shows the check at once, fades 650 ms after the follow succeeded and is gone 360 ms later', async () => {
  const onFollow = vi.fn(() => Promise.resolve(true));
  const view = render(<FollowButton followed={false} onFollow={onFollow} />);
  fireEvent.click(screen.getByRole('button', { name: '关注' }));
  // The first tap has already left the "plus" state, so this one must not send a second follow.
  fireEvent.click(screen.getByRole('button', { name: '关注' }));
  await settle();
  expect(onFollow).toHaveBeenCalledTimes(1);
  // The reel's item turns followed on success; the running animation is kept.
  view.rerender(<FollowButton followed onFollow={onFollow} />);
  // 649 ms is one short of the limit; the next single millisecond has to start the fade.
  await act(() => vi.advanceTimersByTimeAsync(649));
  expect(screen.getByRole('button', { name: '关注' }).className).not.toMatch(/fading/);
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(screen.getByRole('button', { name: '关注' }).className).toMatch(/fading/);
  // No animationend event is fired here, so it is the 360 ms timer that removes the button.
  await act(() => vi.advanceTimersByTimeAsync(360));
  expect(screen.queryByRole('button', { name: '关注' })).not.toBeInTheDocument();
});

it('returns to "+" when the follow fails, and again whenever the item is no longer followed', async () => {
  const view = render(<FollowButton followed={false} onFollow={() => Promise.resolve(false)} />);
  fireEvent.click(screen.getByRole('button', { name: '关注' }));
  await settle();
  expect(screen.getByRole('button', { name: '关注' }).className).not.toMatch(/done/);
  view.rerender(<FollowButton followed onFollow={() => Promise.resolve(true)} />);
  expect(screen.queryByRole('button', { name: '关注' })).not.toBeInTheDocument();
  // The same mounted button must come back from "gone", not just a new one.
  view.rerender(<FollowButton followed={false} onFollow={() => Promise.resolve(true)} />);
  expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
});
