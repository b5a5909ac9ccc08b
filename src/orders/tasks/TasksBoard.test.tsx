/*
 * Renders the tasks board and the tab's count against a fake service and checks what owners and
 * employees get to see. The board cases cover ordering, hidden amounts, a failed reload and saving
 * a delivery. The badge cases cover which parts are added up and how a large count is written.
 * Orders are generated with ages tied to their ids, so the expected order of the cards can be read
 * straight from the titles.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppContext } from '../../core/app/index.ts';
import { fakeService, renderScreen, screenContext } from '../../core/app/testing.tsx';
import { shell } from '../../core/native/index.ts';
import { onAppEvent } from '../../core/shell/index.ts';
import type { Role } from '../../core/vocab/index.ts';
import { TasksBadge } from './TasksBadge.tsx';
import TasksBoard from './TasksBoard.tsx';

const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();
/**
 * The id doubles as the age in hours: order "5" was created and last updated five hours ago, and
 * its title is "作品5".
 */
const order = (id: string, status: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `作品${id}`,
  status,
  script_mode: 'confirm',
  created_at: hoursAgo(Number(id)),
  updated_at: hoursAgo(Number(id)),
  ...extra,
});

const boardUi = <TasksBoard route={{ name: 'tasks', id: '', query: new URLSearchParams() }} active />;

/**
 * Takes the role because amounts and wording depend on it, and waits one timer turn so the first
 * answers are on screen when it returns.
 */
async function board(routes: Record<string, unknown>, role: Role = 'owner') {
  fakeService(routes);
  renderScreen(boardUi, { role });
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

/**
 * Reads titles from list items in page order, so comparing the array checks both which cards are
 * shown and their sequence.
 */
const titles = () => screen.getAllByRole('listitem').map((li) => within(li).getByText(/^作品/).textContent);

describe('tasks board', () => {
  // Two open and two finished orders, each pair listed against its expected sequence, with points
  // in a held, charged or released state for the amount checks.
  const orders = [
    order('1', 'producing', { points: { status: 'held', points: 41 } }),
    order('5', 'script_pending', { scripts: [] }),
    order('2', 'delivered', { delivery_asset_id: '', points: { status: 'charged', points: 30 } }),
    order('9', 'rejected', { reject_reason: '口播类', points: { status: 'released', points: 20 } }),
  ];

  it('lists open orders oldest first and finished ones newest first, with the to-do box on top', async () => {
    await board({
      'GET /orders': orders,
      'GET /managed': { enabled: true, frequency: '每周五条' },
      'GET /managed/stats': { month: 3 },
    });
    // Open orders run from the oldest, so the five-hour-old one precedes the one-hour-old.
    expect(titles()).toEqual(['作品5', '作品1']);
    expect(screen.getByText('作品5 · 第 1 稿')).toBeInTheDocument();
    expect(screen.getByText('去确认')).toBeInTheDocument();
    expect(screen.getByText(/冻结 41 栗点/)).toBeInTheDocument();
    expect(screen.getByText('本月 3 条')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '已完成 2' }));
    // Finished orders run the other way: two hours old comes before nine.
    expect(titles()).toEqual(['作品2', '作品9']);
    expect(screen.getByText(/^已交付/)).toBeInTheDocument();
    // Order 2 has an empty delivery asset id, so it reads as delivered and offers no publishing.
    expect(screen.queryByRole('button', { name: '去发布' })).toBeNull();
    expect(screen.getByText('· 已退回 20 栗点')).toBeInTheDocument();
  });

  // The data is the same as for the owner; only the role differs, so the missing amounts come from
  // the role and not from the orders.
  it('shows an employee no amounts and "去看看" on scripts', async () => {
    await board({ 'GET /orders': orders, 'GET /managed': { enabled: false } }, 'employee');
    expect(screen.getByText('去看看')).toBeInTheDocument();
    expect(screen.queryByText(/冻结/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '已完成 2' }));
    expect(screen.queryByText(/已退回/)).toBeNull();
  });

  it('keeps the cards of an earlier load under a failed one', async () => {
    // Read by the route on each request, so the first load succeeds and the reload gets a 500.
    let fail = false;
    fakeService({
      'GET /orders': () =>
        fail ? new Response(JSON.stringify({ detail: '服务暂时出错' }), { status: 500 }) : orders,
    });
    // The context is kept in a variable so the second render can repeat it with nothing but the
    // revision changed.
    const ctx = screenContext();
    const view = render(<AppContext.Provider value={ctx}>{boardUi}</AppContext.Provider>);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    fail = true;
    // Raising the revision makes the mounted board load again. A fresh mount would have no earlier
    // cards to keep.
    view.rerender(<AppContext.Provider value={{ ...ctx, revision: 1 }}>{boardUi}</AppContext.Provider>);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByRole('alert')).toHaveTextContent('服务暂时出错');
    // The error is added to the page; the two cards from the first load must survive it.
    expect(titles()).toEqual(['作品5', '作品1']);
  });

  it('marks a delivery saved from its card as saved in the library', async () => {
    const heard: string[] = [];
    const off = onAppEvent('ld-me-saved', (id) => heard.push(id));
    // Replaced so that saving does not really open anything, while the address it was given can
    // still be checked.
    const open = vi.spyOn(shell, 'openExternal').mockImplementation(() => undefined);
    // The slash in the asset id is deliberate input for the path: it has to arrive as a%2F7, while
    // the event carries the plain "a/7".
    const fresh = order('3', 'delivered', { delivery_url: '/media/d.mp4', delivery_asset_id: 'a/7' });
    await board({ 'GET /orders': [fresh], 'GET /managed': {}, 'POST /library/works/a%2F7/saved': {} });
    fireEvent.click(screen.getByRole('button', { name: '已完成 1' }));
    fireEvent.click(screen.getByRole('button', { name: '保存到相册' }));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(open).toHaveBeenCalledWith('/media/d.mp4');
    expect(heard).toEqual(['a/7']);
    // Turns the recorded fetch calls into "METHOD url" text, with GET standing in where no method
    // was passed.
    const service = vi.mocked(fetch).mock.calls.map(([url, init]) => `${init?.method ?? 'GET'} ${url}`);
    expect(service).toContain('POST /api/library/works/a%2F7/saved');
    // Listener and spy outlive the rendered board, so both are removed here to keep them out of
    // later tests.
    off();
    open.mockRestore();
  });
});

describe('tasks badge', () => {
  // Three suggestions are served in the first two rows. The owner gets 0 orders + 3 = 3, while the
  // employee gets 1 from the single script to confirm. In the last row 120 scripts pass the limit
  // and read "99+".
  it.each([
    ['an owner counts staff recommendations too', 'owner' as Role, [], 3, '3'],
    ['an employee does not', 'employee' as Role, [order('1', 'script_pending')], 3, '1'],
    [
      'more than 99 reads 99+',
      'owner' as Role,
      Array.from({ length: 120 }, (_, i) => order(String(i + 1), 'script_pending')),
      0,
      '99+',
    ],
  ])('%s', async (_name, role, list, suggestions, shown) => {
    fakeService({
      'GET /orders': list,
      'GET /suggestions': Array.from({ length: suggestions }, (_, i) => ({ id: i })),
    });
    renderScreen(<TasksBadge />, { role });
    // The count arrives after the first render, so the test waits for the text to appear.
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });
});
