/*
 * Checks the ledger page's paging, filtering and error handling with reads that the test answers
 * by hand. `show` logs each new request together with its unanswered promise, so a test can settle
 * replies late or out of order and look at the page in between. Answers are given inside `act`,
 * which lets React finish its updates before the next check.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../core/app/testing.tsx';
import WalletLedger from './WalletLedger.tsx';

/**
 * Takes the month as people write it, while Date counts from 0: `at(3, 9)` is 9 March 2026, 10:00
 * local time.
 */
const at = (m: number, d: number) => new Date(2026, m - 1, d, 10).toISOString();
const entry = (id: string, created_at: string, delta = -10) => ({
  id,
  kind: 'spend',
  state: 'charged',
  delta,
  title: `条目${id}`,
  created_at,
});

/**
 * A Promise runs its executor synchronously, so `resolve` is set before the function returns and
 * the `!` holds.
 */
function deferred() {
  let resolve!: (v: unknown) => void;
  const promise = new Promise((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function show(stores: { id: string; name: string }[] = []) {
  const calls: { path: string; answer: ReturnType<typeof deferred> }[] = [];
  // Identical reads that overlap share one request, as in the client.
  const running = new Map<string, Promise<unknown>>();
  const get = vi.fn((path: string) => {
    // A shared read returns before the log is written, so `calls` counts requests and not calls of
    // `get`.
    const shared = running.get(path);
    if (shared) return shared;
    const answer = deferred();
    calls.push({ path, answer });
    // Forgetting the path once the read has settled lets a retry of the same path become a new
    // request. The failed read test depends on this.
    const done = answer.promise.finally(() => running.delete(path));
    running.set(path, done);
    return done;
  });
  renderScreen(<WalletLedger />, { api: { get }, stores });
  return { calls, user: userEvent.setup() };
}

describe('WalletLedger', () => {
  it('appends older pages, merges month totals and stops when there is no cursor', async () => {
    const { calls, user } = show();
    expect(calls[0].path).toBe('/wallet/ledger?filter=all');
    await act(async () =>
      calls[0].answer.resolve({
        items: [entry('3', at(3, 9)), entry('2', at(3, 2))],
        months: { '2026-03': { in: 0, out: 20, expire: 0 } },
        next: 'c/1',
      }),
    );
    // The expected text starts with a full-width space. Normalising would turn it into an ordinary
    // space and the match would fail, so it is switched off.
    expect(screen.getByRole('heading', { name: /2026年3月/ })).toHaveTextContent('　使用 −20', {
      normalizeWhitespace: false,
    });
    await user.click(screen.getByRole('button', { name: '再看更早的' }));
    // The cursor `c/1` has to be escaped in the query, which turns its slash into `%2F`.
    expect(calls[1].path).toBe('/wallet/ledger?filter=all&before=c%2F1');
    expect(screen.getByRole('button', { name: '正在读取…' })).toBeDisabled();
    await act(async () =>
      calls[1].answer.resolve({
        items: [entry('1', at(3, 1)), entry('0', at(2, 20), 50)],
        months: { '2026-03': { in: 0, out: 30, expire: 0 }, '2026-02': { in: 50, out: 0, expire: 0 } },
        next: '',
      }),
    );
    // The first three characters are the start of the title, enough to show that the older page
    // follows the newer one.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent?.slice(0, 3))).toEqual([
      '条目3',
      '条目2',
      '条目1',
      '条目0',
    ]);
    // The later page's total for March replaces the earlier one: 30, not 20 + 30 = 50.
    expect(screen.getByRole('heading', { name: /2026年3月/ })).toHaveTextContent('　使用 −30', {
      normalizeWhitespace: false,
    });
    expect(screen.getByRole('heading', { name: /2026年2月/ })).toHaveTextContent('获得 +50');
    expect(screen.queryByRole('button', { name: '再看更早的' })).toBeNull();
  });

  it('drops a reply for a filter that is no longer shown, and names the empty filter', async () => {
    const { calls, user } = show([
      { id: '1', name: '万达店' },
      { id: '2', name: '西湖店' },
    ]);
    await user.click(screen.getByRole('tab', { name: '获得' }));
    await user.selectOptions(screen.getByLabelText('门店'), '2');
    expect(calls.map((c) => c.path)).toEqual([
      '/wallet/ledger?filter=all',
      '/wallet/ledger?filter=in',
      '/wallet/ledger?filter=in&store_id=2',
    ]);
    // Both replies belong to choices that have since changed. Their rows must not appear, and the
    // page must go on loading until the third read answers.
    await act(async () => calls[0].answer.resolve({ items: [entry('9', at(3, 1))], months: {} }));
    await act(async () => calls[1].answer.resolve({ items: [entry('8', at(3, 1))], months: {} }));
    expect(screen.queryByRole('listitem')).toBeNull();
    expect(screen.getByRole('status', { name: '正在读取…' })).toBeInTheDocument();
    await act(async () => calls[2].answer.resolve({ items: [], months: {} }));
    expect(screen.getByText('还没有获得记录')).toBeInTheDocument();
  });

  it('a failed first read shows the error with 重试, which reads again', async () => {
    const { calls, user } = show();
    const fail = Promise.reject(new Error('服务暂时出错'));
    // Marks the rejection as handled, because the promise exists for a moment before the read
    // takes it over. Resolving with a rejected promise makes the read itself reject.
    fail.catch(() => undefined);
    await act(async () => calls[0].answer.resolve(fail));
    expect(screen.getByRole('alert')).toHaveTextContent('服务暂时出错');
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(calls.map((c) => c.path)).toEqual(['/wallet/ledger?filter=all', '/wallet/ledger?filter=all']);
    await act(async () => calls[1].answer.resolve({ items: [entry('1', at(3, 1))], months: {} }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('条目1')).toBeInTheDocument();
  });

  it('offers no store picker for a single store', () => {
    // The store list is known at the first render, so no read has to be answered here.
    show([{ id: '1', name: '万达店' }]);
    expect(screen.queryByLabelText('门店')).toBeNull();
  });
});
