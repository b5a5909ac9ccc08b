/*
 * Mounts a tiny component that calls useCountPoll under fake timers and checks the text it shows
 * together with the number of reads made. Each test scripts the results in `answers`, and the
 * clock moves only when a test advances it, so every expected read can be tied to an exact moment.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../app/testing.tsx';
import { sendAppEvent } from '../shell/events.ts';
import { type CountPollOptions, useCountPoll } from './countPoll.ts';

let reads = 0;
let answers: (number | null | Error)[] = [];
function Badge({ options }: { options: CountPollOptions }) {
  const n = useCountPoll(
    'test',
    async () => {
      reads += 1;
      // Results are taken from the front, but the last one stays and repeats: [3] answers 3 for
      // every read.
      const next = answers.length > 1 ? answers.shift() : answers[0];
      if (next instanceof Error) throw next;
      return next ?? null;
    },
    options,
  );
  return <output>{n}</output>;
}

/**
 * Even with 0 ms this flushes pending promises, so the first read can reach the screen.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const shown = () => screen.getByRole('status').textContent;

beforeEach(() => {
  vi.useFakeTimers();
  reads = 0;
});
afterEach(() => vi.useRealTimers());

describe('useCountPoll', () => {
  it('counts every interval while shown, pauses while hidden and counts at once on return', async () => {
    answers = [3];
    renderScreen(<Badge key="a" options={{ key: 'a', interval: 1000 }} />);
    await settle();
    expect([shown(), reads]).toEqual(['3', 1]);
    await settle(2000);
    // One read on mounting plus one at 1000 ms and one at 2000 ms.
    expect(reads).toBe(3);
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await settle(5000);
    expect(reads).toBe(3);
    state.mockReturnValue('visible');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await settle();
    expect(reads).toBe(4);
    // The interval began anew on return, so the next read is due a full 1000 ms later.
    await settle(1000);
    expect(reads).toBe(5);
  });

  it('keeps the last count through a failed or odd read, counts again after an event’s wait and on a new key', async () => {
    answers = [4, new Error('offline'), null, 6, 7];
    const view = renderScreen(<Badge key="b" options={{ key: 's1', events: { 'ld-me-saved': 800 } }} />);
    await settle();
    act(() => sendAppEvent('ld-me-saved', 'w1'));
    await settle(799);
    expect([shown(), reads]).toEqual(['4', 1]);
    await settle(1);
    expect([shown(), reads]).toEqual(['4', 2]);
    act(() => sendAppEvent('ld-me-saved', 'w1'));
    await settle(800);
    expect([shown(), reads]).toEqual(['4', 3]);
    view.rerender(<Badge key="b" options={{ key: 's2', events: { 'ld-me-saved': 800 } }} />);
    await settle();
    // The third read gave null and left 4 in place; the new key reads at once and takes 6, leaving
    // 7 unused.
    expect([shown(), reads]).toEqual(['6', 4]);
  });

  it('shows 0 and reads nothing while not enabled', async () => {
    answers = [9];
    renderScreen(<Badge key="c" options={{ key: 'c', enabled: false }} />);
    await settle(120_000);
    expect([shown(), reads]).toEqual(['0', 0]);
  });
});
