/*
 * Exercises the bell together with its shared unread count, with a fake `get` as the service and
 * fake timers as the clock. A test queues answers, mounts one or more pills, lets pending promises
 * settle, and then moves time forward to reach the next poll or shake. The count is shared between
 * pills, so tests unmount their view at the end, which stops the polling.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../app/testing.tsx';
import { sendAppEvent } from '../shell/events.ts';
import { BellPill } from './BellPill.tsx';

function withApp(answers: unknown[]) {
  // Hands out the queued answers in order, then a count of 0 once they run out.
  const get = vi.fn(async () => answers.shift() ?? { unread: 0 });
  // Index keys keep the pills already mounted in place when the number grows, so a rerender only
  // adds new ones.
  const pills = (n: number) => Array.from({ length: n }, (_, i) => <BellPill key={i} />);
  const show = (n: number) => {
    const view = renderScreen(pills(n), { api: { get } });
    return { ...view, rerender: (more: number) => view.rerender(pills(more)) };
  };
  return { get, show };
}

/**
 * Advancing by 0 ms moves no clock time but lets the promise of a read resolve, and `act` applies
 * the state updates that follow.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const bell = () => screen.getAllByRole('button', { name: '消息通知' })[0];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BellPill', () => {
  it('shares one count: the first pill reads, later pills take it; 120 shows 99+', async () => {
    const { get, show } = withApp([{ unread: 120 }]);
    const view = show(1);
    await settle();
    view.rerender(3);
    await settle();
    // The two pills added later show the count without a read of their own.
    expect(get).toHaveBeenCalledOnce();
    expect(screen.getAllByText('99+')).toHaveLength(3);
    view.unmount();
  });

  it('reads every 60 s and on ld:unread, shows no badge at 0, and stops with the last pill', async () => {
    const { get, show } = withApp([{ unread: 2 }, { unread: 0 }, {}]);
    const view = show(1);
    await settle();
    expect(bell()).toHaveTextContent('2');

    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(get).toHaveBeenCalledTimes(2);
    expect(bell()).toHaveTextContent('');

    act(() => sendAppEvent('ld:unread'));
    await settle();
    expect(get).toHaveBeenCalledTimes(3);
    expect(bell()).toHaveTextContent('');

    view.unmount();
    // Three polling periods pass after the unmount without a fourth read.
    await act(() => vi.advanceTimersByTimeAsync(180_000));
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('keeps the last count when a read fails, and shakes 800 ms after it turns non-zero', async () => {
    const { get, show } = withApp([{ unread: 5 }]);
    // The one-time implementations are used up before the default one, so the first read gives 5
    // and the second, at 60 s, fails. The queue passed to `withApp` is not touched by either.
    get.mockImplementationOnce(async () => ({ unread: 5 })).mockRejectedValueOnce(new Error('offline'));
    const view = show(1);
    await settle();
    const icon = () => bell().querySelector('svg');
    expect(icon()?.getAttribute('class') ?? '').not.toMatch(/shake/);
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(icon()?.getAttribute('class')).toMatch(/shake/);
    // The shake lasts 1000 ms and the next is at least 6000 ms away, so the class is reliably gone
    // here despite the random pause.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(icon()?.getAttribute('class') ?? '').not.toMatch(/shake/);

    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(bell()).toHaveTextContent('5');
    view.unmount();
  });
});
