/*
 * Drives the hook through the real AppProvider, with a scripted service and a faked clock. One
 * component prints data, error and loading as a single string, for checks on what a screen would
 * show; another hands out the resource itself, for checks on a reader or an adopted answer. Tests
 * fill the script of answers before mounting, then advance time or send window and document events
 * and compare the output with the number of requests.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProvider } from './AppProvider.tsx';
import { type AppContextValue, useApp } from './context.ts';
import { fakeService, offline } from './testing.tsx';
import { type Resource, type ResourceOptions, useResource } from './useResource.ts';

let app: AppContextValue;
/**
 * One entry per render, so a brief return to loading is caught even when the final text looks
 * right.
 */
const loadingSeen: boolean[] = [];

function Orders({ path, interval, tick }: { path: string; interval?: number; tick?: boolean }) {
  app = useApp();
  const r = useResource(path, { interval, tick });
  loadingSeen.push(r.loading);
  const data = r.data === undefined ? 'none' : JSON.stringify(r.data);
  return <p data-testid="r">{`${data}|${r.error}|${r.loading ? 'loading' : 'idle'}`}</p>;
}

/** Lets answers arrive and timers run, as far as `ms` ahead. */
const wait = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const shown = () => screen.getByTestId('r').textContent;

let answers: Array<unknown>;
let asked: number;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  loadingSeen.length = 0;
  asked = 0;
  localStorage.setItem('ld.token', 't');
  fakeService({
    'GET /auth/me': { name: '李老板', role: 'owner' },
    'GET /stores': [],
    'GET /orders': () => {
      // Takes answers in order and repeats the last one: with two answers, requests 1, 2 and 3 get
      // indexes 0, 1 and 1. `asked` counts requests to this route only.
      const next = answers[Math.min(asked++, answers.length - 1)];
      return typeof next === 'function' ? next() : next;
    },
    'GET /library': ['作品'],
  });
});

let r: Resource<unknown> | undefined;
function Probe(options: ResourceOptions<unknown>) {
  r = useResource('/orders', options);
  return null;
}

/**
 * Accepts only a numeric `n`; `{ n: 'x' }` and a bare string both give null, which marks a wrong
 * shape.
 */
const readN = (v: unknown) => {
  const n = (v as { n?: unknown } | null)?.n;
  return typeof n === 'number' ? n : null;
};

function renderWithApp(ui: React.ReactNode) {
  return render(<AppProvider>{ui}</AppProvider>);
}

function start(path = '/orders', interval?: number, tick?: boolean) {
  const view = render(
    <AppProvider>
      <Orders path={path} interval={interval} tick={tick} />
    </AppProvider>,
  );
  // Keeps the provider and component mounted, so the hook sees its path change in place.
  return (next: string) =>
    view.rerender(
      <AppProvider>
        <Orders path={next} interval={interval} tick={tick} />
      </AppProvider>,
    );
}

describe('useResource', () => {
  it('polls without showing loading again; a failed poll keeps the data, the next good one clears the error', async () => {
    answers = [[1], offline, [2]];
    start('/orders', 5000);
    expect(shown()).toBe('none||loading');
    await wait();
    expect(shown()).toBe('[1]||idle');
    await wait(5000);
    expect(shown()).toMatch(/^\[1\]\|无法连接服务端.*\|idle$/);
    await wait(5000);
    expect(shown()).toBe('[2]||idle');
    expect(asked).toBe(3);
    // The last true must come before the first false: true, true, false, false passes as 1 < 2,
    // while any later true would fail.
    expect(loadingSeen.lastIndexOf(true)).toBeLessThan(loadingSeen.indexOf(false));
  });

  it('reads again on refresh and keeps the last data while it does', async () => {
    answers = [['a'], offline];
    start();
    await wait();
    // No `tick` was passed to `start`, so this also shows that `refresh` reads again without it.
    act(() => app.refresh());
    expect(shown()).toBe('["a"]||idle');
    await wait();
    expect(asked).toBe(2);
    expect(shown()).toMatch(/^\["a"\]\|无法连接服务端/);
  });

  it("starts empty on a new path and never shows the old path's data there", async () => {
    answers = [['a']];
    const go = start();
    await wait();
    go('/library');
    // Checked before any waiting, so the very render that follows the path change must already be
    // empty.
    expect(shown()).toBe('none||loading');
    await wait();
    expect(shown()).toBe('["作品"]||idle');
  });

  it('drops an answer that arrives after the screen moved on', async () => {
    let late: (v: unknown) => void = () => undefined;
    // The answer stays pending until the test calls `late`, which lets it arrive after the new
    // path's data.
    answers = [() => new Promise((ok) => (late = ok))];
    const go = start();
    await wait();
    go('/library');
    await wait();
    late(['旧']);
    await wait();
    expect(shown()).toBe('["作品"]||idle');
  });

  it('stops polling a path the screen left', async () => {
    answers = [[1]];
    const view = start('/orders', 1000);
    await wait(3000);
    const before = asked;
    // The new path gets the same interval, but its requests do not touch `asked`, so only leftover
    // polling of the old path could raise the count.
    view('/library');
    await wait(5000);
    expect(asked).toBe(before);
  });

  // With `tick` there is the first read plus one for each of the two events, 3 in all; without it
  // only the first read remains.
  it.each([
    [true, 3],
    [false, 1],
  ])(
    'with tick %s reads again on a return to a tab and on the foreground (%i reads)',
    async (tick, reads) => {
      answers = [[1]];
      start('/orders', 0, tick);
      await wait();
      act(() => {
        window.dispatchEvent(new Event('ld:resume'));
      });
      await wait();
      act(() => {
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await wait();
      expect(asked).toBe(reads);
    },
  );

  it('shows a wrong shape as the error and keeps the last good data', async () => {
    // The first answer passes the reader and the other two fail it in different ways; the value 1
    // has to survive both.
    answers = [{ n: 1 }, { n: 'x' }, 'nonsense'];
    renderWithApp(<Probe interval={1000} reader={readN} />);
    await wait();
    expect([r?.data, r?.error]).toEqual([1, '']);
    await wait(1000);
    expect([r?.data, r?.error]).toEqual([1, '服务端返回的内容有误，请稍后重试']);
    await wait(1000);
    expect(r?.data).toBe(1);
  });

  it("adopts a write's answer and drops a poll answer that was on its way before it", async () => {
    let slow: (v: unknown) => void = () => undefined;
    answers = [['旧'], () => new Promise((ok) => (slow = ok)), ['新的一轮']];
    renderWithApp(<Probe interval={1000} />);
    await wait();
    await wait(1000);
    // The poll is already in flight here. Adopting must come before `slow` resolves, or the test
    // would not show that the older answer loses.
    act(() => r?.adopt(['写入后']));
    slow(['写入前的轮询']);
    await wait();
    expect(r?.data).toEqual(['写入后']);
    // Adopting drops only the answer under way; the next poll still replaces the adopted data.
    await wait(1000);
    expect(r?.data).toEqual(['新的一轮']);
  });

  it('pauses polling while the page is hidden and reads at once when it is shown again', async () => {
    answers = [[1]];
    start('/orders', 1000);
    await wait();
    // The getter alone announces nothing, so the event has to follow for the hook to notice the
    // change.
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const before = asked;
    await wait(5000);
    expect(asked).toBe(before);
    hidden.mockReturnValue('visible');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await wait();
    // One read comes at once on return, and the next only after a full interval of 1000 ms; the
    // five intervals missed while hidden are not made up.
    expect(asked).toBe(before + 1);
    await wait(1000);
    expect(asked).toBe(before + 2);
  });
});
