import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProvider } from './AppProvider.tsx';
import { type AppContextValue, useApp } from './context.ts';
import { fakeService, offline } from './testing.tsx';
import { useResource } from './useResource.ts';

let app: AppContextValue;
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
      const next = answers[Math.min(asked++, answers.length - 1)];
      return typeof next === 'function' ? next() : next;
    },
    'GET /library': ['作品'],
  });
});

function start(path = '/orders', interval?: number, tick?: boolean) {
  const view = render(
    <AppProvider>
      <Orders path={path} interval={interval} tick={tick} />
    </AppProvider>,
  );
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
    expect(loadingSeen.lastIndexOf(true)).toBeLessThan(loadingSeen.indexOf(false));
  });

  it('reads again on refresh and keeps the last data while it does', async () => {
    answers = [['a'], offline];
    start();
    await wait();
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
    expect(shown()).toBe('none||loading');
    await wait();
    expect(shown()).toBe('["作品"]||idle');
  });

  it('drops an answer that arrives after the screen moved on', async () => {
    let late: (v: unknown) => void = () => undefined;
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
    view('/library');
    await wait(5000);
    expect(asked).toBe(before);
  });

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
});
