/*
 * Runs the follow-up page of one order against a fake service and a fake clock. Each test lists
 * the answers to successive reads, lets the page load with a tick, and then clicks or moves time
 * on by the 15 second poll. The cases centre on races and failures: late poll answers, refused
 * decisions, lost connections, malformed replies and a draft that must survive a reload.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeRoute, fakeService, renderScreen, reply } from '../../core/app/testing.tsx';
import { BAD_ANSWER } from '../../core/net/index.ts';
import type { Role } from '../../core/vocab/index.ts';
import OrderFollowUp from './OrderFollowUp.tsx';

/**
 * An order waiting for its script decision. The version is a parameter because the page sends it
 * along with the decision and a later answer carries a higher one.
 */
const pending = (version = 3) => ({
  id: '7',
  title: '复刻同款',
  status: 'script_pending',
  script_mode: 'confirm',
  version,
  scripts: [{ id: 's1', version: 1, state: 'pending', text: '第一稿' }],
  events: [],
  people: [],
});
/**
 * The same order one version on, used as the service's answer to an approval.
 */
const producing = {
  ...pending(4),
  status: 'producing',
  scripts: [{ id: 's1', version: 1, state: 'approved', text: '第一稿' }],
};

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/** The page of order 7 over a service whose reads of the order answer in turn from `reads`. */
function show(reads: FakeRoute[], writes: Record<string, FakeRoute> = {}, role: Role = 'owner') {
  // Copied because the reads are shifted off one by one; the last one stays and answers each
  // further read.
  const left = [...reads];
  const service = fakeService({
    'GET /orders/7': (req: unknown) => {
      const next = left.length > 1 ? left.shift() : left[0];
      // A function entry is called when the request comes in, so it can return a promise still
      // pending or a fresh failure.
      return typeof next === 'function' ? next(req) : next;
    },
    ...writes,
  });
  const view = renderScreen(
    <OrderFollowUp route={{ name: 'order', id: '7', query: new URLSearchParams() }} />,
    {
      role,
    },
  );
  // Counts all GET calls, which here stand for reads of the order.
  const reads7 = () => service.calls.filter((c) => c.method === 'GET').length;
  return { ...view, service, reads: reads7 };
}

/**
 * With 0 ms it moves no time but lets settled promises and the renders they cause go through.
 */
const tick = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('order follow-up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('drops a poll answer that was asked for before the script decision answered', async () => {
    const poll = deferred<unknown>();
    const page = show([pending(), () => poll.promise], { 'POST /orders/7/script-review': producing });
    await tick();
    expect(screen.getByText('第 1 稿台词')).toBeInTheDocument();

    // The poll starts now and stays unanswered, so the decision below overtakes it.
    await tick(15_000);
    expect(page.reads()).toBe(2);
    await act(async () => screen.getByRole('button', { name: '确认台词' }).click());
    await tick();
    // The version is that of the order on screen, which lets the service refuse a decision on an
    // outdated script.
    expect(page.service.calls.find((c) => c.method === 'POST')?.body).toEqual({
      script_id: 's1',
      decision: 'approve',
      feedback: '',
      version: 3,
    });
    expect(page.app.toast).toHaveBeenCalledWith('台词已确认，开始制作');
    // The old poll finally answers with version 3. If it were applied, the confirm button would
    // come back and the status would fall behind.
    await act(async () => poll.resolve(pending()));
    await tick();
    expect(screen.queryByRole('button', { name: '确认台词' })).toBeNull();
    expect(screen.getAllByText('制作中').length).toBeGreaterThan(0);
  });

  it('asks for a change request before sending one, and reloads at once when a decision fails', async () => {
    const page = show([pending()], {
      'POST /orders/7/script-review': reply(409, { detail: '作品有更新，请看一下最新的台词再决定' }),
    });
    await tick();
    await act(async () => screen.getByRole('button', { name: '提修改意见' }).click());
    // The feedback is still empty, so this click may only raise the toast and must not reach the
    // service.
    await act(async () => screen.getByRole('button', { name: '发送修改意见' }).click());
    expect(page.app.toast).toHaveBeenCalledWith('写一下哪里要改');
    expect(page.service.calls.some((c) => c.method === 'POST')).toBe(false);

    await act(async () => screen.getByRole('button', { name: '确认台词' }).click());
    await tick();
    expect(page.app.toast).toHaveBeenLastCalledWith('作品有更新，请看一下最新的台词再决定');
    // The second read happens without moving the clock by a poll interval, so it comes from the
    // failed decision itself.
    expect(page.reads()).toBe(2);
  });

  it('shows a first failure, keeps polling, and keeps the order through later failures', async () => {
    const down = () => reply(503, { detail: '网络不通' });
    // The reads fail, succeed and fail again. The employee role also brings up the note that
    // others confirm the script.
    const page = show([down, pending(), down], {}, 'employee');
    await tick();
    expect(screen.getByRole('alert')).toHaveTextContent('网络不通');
    await tick(15_000);
    expect(screen.getByText('台词由老板或运营确认；你有想法可以在下面留言。')).toBeInTheDocument();
    await tick(15_000);
    expect(page.reads()).toBe(3);
    // With an order already loaded, a failed poll shows no alert and leaves the script on screen.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('第一稿')).toBeInTheDocument();
  });

  it('treats an answer that is not an order as a failed load, with a retry', async () => {
    // The first read answers with a list holding an order rather than the order itself, so it
    // arrives as a success but has the wrong shape.
    const page = show([[pending()], pending()]);
    await tick();
    expect(screen.getByRole('alert')).toHaveTextContent(BAD_ANSWER);
    await act(async () => screen.getByRole('button', { name: '重试' }).click());
    await tick();
    expect(page.reads()).toBe(2);
    expect(screen.getByText('第一稿')).toBeInTheDocument();
  });

  it('keeps a change request through a reload until it is sent', async () => {
    // The answer still has a pending script, so the change form could show again if the draft were
    // not cleared.
    const writes = { 'POST /orders/7/script-review': pending(4) };
    show([pending()], writes);
    await tick();
    await act(async () => screen.getByRole('button', { name: '提修改意见' }).click());
    fireEvent.change(screen.getByRole('textbox', { name: '修改意见' }), { target: { value: '开头换门头' } });
    // Unmounting and showing the page again plays the part of a reload; only what was stored
    // outside the components can survive it.
    cleanup();

    const reloaded = show([pending()], writes);
    await tick();
    expect(screen.getByRole('textbox', { name: '修改意见' })).toHaveValue('开头换门头');
    await act(async () => screen.getByRole('button', { name: '发送修改意见' }).click());
    await tick();
    expect(reloaded.service.calls.find((c) => c.method === 'POST')?.body).toMatchObject({
      decision: 'revise',
      feedback: '开头换门头',
    });
    cleanup();

    // A third visit after sending: the form stays closed, so the stored request is gone.
    show([pending()], writes);
    await tick();
    expect(screen.queryByRole('textbox', { name: '修改意见' })).toBeNull();
  });
});
