/*
 * Exercises the toast line, the useWrite hook and FaultBarrier through small components that are
 * pressed like real screens. withApp supplies the provider that the toast and useWrite cases run
 * under, and Grab exposes its context so a case can call `toast` directly. The barrier cases need
 * no provider; they use Page, whose `broken` object decides at each draw whether the inner screen
 * throws.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../net/index.ts';
import { AppProvider } from './AppProvider.tsx';
import { type AppContextValue, useApp } from './context.ts';
import { FaultBarrier } from './FaultBarrier.tsx';
import { fakeService } from './testing.tsx';
import { useWrite, type WriteOptions } from './useWrite.ts';

let app: AppContextValue;
function Grab() {
  app = useApp();
  return null;
}

/**
 * The guest flag keeps the provider's boot from sending anything, so the empty route table is
 * enough and the toast line starts empty.
 */
function withApp(ui: React.ReactNode) {
  localStorage.setItem('ld.guest', '1');
  fakeService({});
  return render(
    <AppProvider>
      <Grab />
      {ui}
    </AppProvider>,
  );
}

function Save({
  work,
  after,
  options,
}: {
  work: (input: unknown, requestId: string) => Promise<string>;
  after?: (r: string) => void;
  options?: WriteOptions<string>;
}) {
  // `options` is spread last, so a case can override the defaults given before it.
  const save = useWrite(work, { after, failure: '保存失败，请重试', idPrefix: 'save', ...options });
  // The button is never disabled, so presses made during a write do reach `run`; ignoring them is
  // left to the hook, which is what the cases check.
  return (
    <button type="button" onClick={() => save.run(null)} disabled={false}>
      {save.busy ? '正在保存…' : '保存'}
    </button>
  );
}

/**
 * `broken` is one shared object read at draw time, so changing it has no effect until something
 * redraws the screen.
 */
function Fragile({ broken }: { broken: { on: boolean } }) {
  if (broken.on) throw new Error('boom');
  return <p>内容</p>;
}

/**
 * Each press lengthens the route (a, ax, axx), so the barrier gets a new key every time. The
 * button sits outside the barrier and stays usable while the screen has failed.
 */
function Page({ broken }: { broken: { on: boolean } }) {
  const [route, setRoute] = useState('a');
  return (
    <>
      <button type="button" onClick={() => setRoute((r) => `${r}x`)}>
        换页
      </button>
      <FaultBarrier resetKey={route}>
        <Fragile broken={broken} />
      </FaultBarrier>
    </>
  );
}

describe('toast', () => {
  it('replaces the message at once and keeps the new one 3800 ms from its own start', () => {
    vi.useFakeTimers();
    withApp(null);
    const line = screen.getByRole('status');
    act(() => app.toast('已保存'));
    expect(line).toHaveTextContent('已保存');
    act(() => vi.advanceTimersByTime(2000));
    // The first message would have expired at 3800 ms, 1800 ms after this one starts. Still seeing
    // the second at 3799 ms of its own time shows that the old timer was cancelled.
    act(() => app.toast('已删除'));
    expect(line).toHaveTextContent(/^已删除$/);
    act(() => vi.advanceTimersByTime(3799));
    expect(line).toHaveTextContent('已删除');
    act(() => vi.advanceTimersByTime(1));
    expect(line).toBeEmptyDOMElement();
  });

  it('hides at once for the empty text', () => {
    withApp(null);
    act(() => app.toast('x'));
    // An empty message cancels the running timer and starts none.
    act(() => app.toast(''));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});

describe('useWrite', () => {
  it('ignores presses while it runs and calls after with the result', async () => {
    // Filled in when `work` is called, so the case decides when the write ends and can press again
    // before that.
    let finish: (v: string) => void = () => undefined;
    const work = vi.fn(() => new Promise<string>((ok) => (finish = ok)));
    const after = vi.fn();
    withApp(<Save work={work} after={after} />);
    const button = screen.getByRole('button');
    await userEvent.click(button);
    await userEvent.click(button);
    expect(button).toHaveTextContent('正在保存…');
    await act(async () => finish('ok'));
    expect(work).toHaveBeenCalledTimes(1);
    expect(after).toHaveBeenCalledWith('ok');
    expect(button).toHaveTextContent('保存');
  });

  // An error without a text falls back to the caller's `failure` message.
  it.each([
    [new Error('名称已存在'), '名称已存在'],
    [new Error(''), '保存失败，请重试'],
  ])('shows a failure in the toast and can run again', async (error, message) => {
    const work = vi.fn().mockRejectedValue(error);
    withApp(<Save work={work} />);
    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('status')).toHaveTextContent(message);
    await userEvent.click(screen.getByRole('button'));
    expect(work).toHaveBeenCalledTimes(2);
  });

  it.each([
    [new ApiError(409, '名称已存在'), '名称已存在'],
    [new Error(''), '保存失败，请重试'],
  ])('hands a failure to fail instead of the toast, and can run again', async (error, message) => {
    const work = vi.fn().mockRejectedValue(error);
    const fail = vi.fn();
    withApp(<Save work={work} options={{ fail }} />);
    await userEvent.click(screen.getByRole('button'));
    // `fail` gets the text that the toast would have shown, along with the original error.
    expect(fail).toHaveBeenCalledWith(message, error);
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    expect(screen.getByRole('button')).toHaveTextContent(/^保存$/);
    await userEvent.click(screen.getByRole('button'));
    expect(work).toHaveBeenCalledTimes(2);
  });

  // The first call is refused and the second succeeds. With `leavesScreen` the success keeps the
  // button busy, so the third press is ignored and `work` has run twice, not three times.
  it('stays busy after a success that leaves the screen, and is free again after a failure', async () => {
    const work = vi.fn().mockRejectedValueOnce(new Error('验证码错误')).mockResolvedValue('ok');
    const fail = vi.fn();
    withApp(<Save work={work} options={{ fail, leavesScreen: true }} />);
    const button = screen.getByRole('button');
    await userEvent.click(button);
    expect(button).toHaveTextContent(/^保存$/);
    await userEvent.click(button);
    expect(button).toHaveTextContent('正在保存…');
    await userEvent.click(button);
    expect(work).toHaveBeenCalledTimes(2);
  });

  // A plain Error leaves open whether the write took effect, so the repeat carries the same id. An
  // ApiError with status 400 or a success settles the attempt, and the next press gets a new id.
  it.each([
    ['no answer came (it may have taken effect)', new Error('无法连接服务端，请检查网络后重试'), true],
    ['the service refused it', new ApiError(400, '名称已存在'), false],
    ['it succeeded', null, false],
  ])('hands the next attempt the same request id only when %s', async (_, error, same) => {
    const work = vi.fn((_input: unknown, _id: string) =>
      error ? Promise.reject(error) : Promise.resolve('ok'),
    );
    withApp(<Save work={work} />);
    await userEvent.click(screen.getByRole('button'));
    await userEvent.click(screen.getByRole('button'));
    const [first, second] = work.mock.calls.map((c) => c[1]);
    expect(first).toMatch(/^save-[0-9a-z]+-[0-9a-z]{8}$/);
    expect(second === first).toBe(same);
  });
});

describe('FaultBarrier', () => {
  it('shows a friendly message, and starts the screen again on 重试 or a new key', async () => {
    // Silences the error that the barrier logs whenever the screen throws, which this case causes
    // on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = { on: true };
    render(<Page broken={broken} />);
    expect(screen.getByText('页面出了点问题')).toBeInTheDocument();
    broken.on = false;
    // Only the key changes here: the barrier clears its failed state on a new `resetKey`, and the
    // repaired screen draws without a retry.
    await userEvent.click(screen.getByRole('button', { name: '换页' }));
    expect(screen.getByText('内容')).toBeInTheDocument();
    broken.on = true;
    await userEvent.click(screen.getByRole('button', { name: '换页' }));
    // Retrying while the screen is still broken makes it throw again, so the message must come
    // back.
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('页面出了点问题')).toBeInTheDocument();
    broken.on = false;
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('内容')).toBeInTheDocument();
  });
});
