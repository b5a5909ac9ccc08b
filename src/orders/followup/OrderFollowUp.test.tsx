import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext, type AppContextValue } from '../../core/app/index.ts';
import OrderFollowUp from './OrderFollowUp.tsx';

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
const producing = {
  ...pending(4),
  status: 'producing',
  scripts: [{ id: 's1', version: 1, state: 'approved', text: '第一稿' }],
};

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function show(get: (path: string) => Promise<unknown>, post = vi.fn(), canManage = true) {
  const app = { api: { get, post }, canManage, toast: vi.fn(), refresh: vi.fn(), baseUrl: '', revision: 0 };
  render(
    <AppContext.Provider value={app as unknown as AppContextValue}>
      <OrderFollowUp route={{ name: 'order', id: '7', query: new URLSearchParams() }} />
    </AppContext.Provider>,
  );
  return app;
}

describe('order follow-up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('drops a poll answer that was asked for before the script decision answered', async () => {
    const poll = deferred<unknown>();
    const get = vi.fn().mockResolvedValueOnce(pending()).mockReturnValueOnce(poll.promise);
    const post = vi.fn().mockResolvedValue(producing);
    const app = show(get, post);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('第 1 稿台词')).toBeInTheDocument();

    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(get).toHaveBeenCalledTimes(2);
    await act(async () => screen.getByRole('button', { name: '确认台词' }).click());
    expect(post).toHaveBeenCalledWith('/orders/7/script-review', {
      script_id: 's1',
      decision: 'approve',
      feedback: '',
      version: 3,
    });
    expect(app.toast).toHaveBeenCalledWith('台词已确认，开始制作');
    await act(async () => poll.resolve(pending()));
    expect(screen.queryByRole('button', { name: '确认台词' })).toBeNull();
    expect(screen.getAllByText('制作中').length).toBeGreaterThan(0);
  });

  it('asks for a change request before sending one, and reloads at once when a decision fails', async () => {
    const get = vi.fn().mockResolvedValue(pending());
    const post = vi.fn().mockRejectedValue(new Error('作品有更新，请看一下最新的台词再决定'));
    const app = show(get, post);
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(async () => screen.getByRole('button', { name: '提修改意见' }).click());
    await act(async () => screen.getByRole('button', { name: '发送修改意见' }).click());
    expect(app.toast).toHaveBeenCalledWith('写一下哪里要改');
    expect(post).not.toHaveBeenCalled();

    await act(async () => screen.getByRole('button', { name: '确认台词' }).click());
    expect(app.toast).toHaveBeenLastCalledWith('作品有更新，请看一下最新的台词再决定');
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('shows a first failure, keeps polling, and keeps the order through later failures', async () => {
    const get = vi
      .fn()
      .mockRejectedValueOnce(new Error('网络不通'))
      .mockResolvedValueOnce(pending())
      .mockRejectedValueOnce(new Error('网络不通'));
    show(get, vi.fn(), false);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('alert')).toHaveTextContent('网络不通');
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(screen.getByText('台词由老板或运营确认；你有想法可以在下面留言。')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(get).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('第一稿')).toBeInTheDocument();
  });

  it('treats an answer that is not an order as a failed load', async () => {
    show(vi.fn().mockResolvedValue([pending()]));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('alert')).toHaveTextContent('读不到这条作品');
  });

  it('keeps a change request through a reload until it is sent', async () => {
    const get = vi.fn().mockResolvedValue(pending());
    const post = vi.fn().mockResolvedValue(pending(4));
    show(get, post);
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(async () => screen.getByRole('button', { name: '提修改意见' }).click());
    fireEvent.change(screen.getByRole('textbox', { name: '修改意见' }), { target: { value: '开头换门头' } });
    cleanup();

    show(get, post);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('textbox', { name: '修改意见' })).toHaveValue('开头换门头');
    await act(async () => screen.getByRole('button', { name: '发送修改意见' }).click());
    expect(post).toHaveBeenCalledWith(
      '/orders/7/script-review',
      expect.objectContaining({ feedback: '开头换门头' }),
    );
    cleanup();

    show(get, post);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByRole('textbox', { name: '修改意见' })).toBeNull();
  });
});
