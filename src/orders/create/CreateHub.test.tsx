/*
 * Renders the create tab against canned replies and checks what it sends, shows and keeps. `show`
 * sets up the service, draws the tab and returns helpers bound to that one setup: a case types,
 * presses send, moves the clock and then reads the recorded calls or the screen. The clock is
 * faked around each case, so the wait before a link is read passes only when a case advances it
 * inside `act`. Advancing by 0 ms lets replies that are already due reach the screen without
 * moving the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '../../core/app/index.ts';
import { fakeService, renderScreen } from '../../core/app/testing.tsx';
import { sendAppEvent } from '../../core/shell/index.ts';
import type { Role } from '../../core/vocab/index.ts';
import CreateHub from './CreateHub.tsx';

const LINK = 'https://v.douyin.com/LdV01x/';
const video = { id: 'r01', url: LINK, title: '足疗 #养生', author: '阿泽', duration_s: 9, quotes: {} };

/**
 * The defaults give an owner with store 1 chosen, so a case names just the part it varies. The
 * replies are fixed: a quote of 41 points against 500 available, which is enough for an order to
 * go through.
 */
function show({ role = 'owner' as Role, storeId = '1' } = {}) {
  const service = fakeService({
    'GET /order-links/resolve': video,
    'POST /suggestions': { id: 's1' },
    'POST /points/quote': { points: 41, list_points: 41, enough: true, available: 500 },
    'POST /orders': { id: '12' },
    'GET /orders': [],
    'GET /managed': { enabled: false, frequency: '每周一条', notes: '' },
    'GET /wallet': { available: 500 },
    'GET /order-quality': { options: [] },
    'GET /inspirations': [],
  });
  const ui = <CreateHub route={{ name: 'create', id: '', query: new URLSearchParams() }} active />;
  const setup = { role, storeId, stores: [{ id: '1', name: '栗子足道·万达店' }] };
  let drawn = renderScreen(ui, { ...setup, user: { id: '' } });
  // Taken from the first draw and kept. `reload` hands this same `toast` to later draws, so an
  // expectation on `hub.app.toast` also sees messages shown after a redraw.
  const app = drawn.app;
  // A reload: the tab is drawn anew, with only what the session kept.
  const reload = (userId = '') => {
    // The old tree has to go first: `getByRole` throws on more than one match, so two boxes on the
    // page would break `input`.
    drawn.unmount();
    drawn = renderScreen(ui, { ...setup, user: { id: userId }, context: { toast: app.toast } });
  };
  // Looked up afresh on each call because a reload replaces the element. The name is the current
  // mode's placeholder, hence the alternatives in the pattern.
  const input = () => screen.getByRole('textbox', { name: /粘贴抖音链接|选一条视频/ });
  const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
  const send = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
  // Compared by prefix because the pasted text follows in the query string.
  const resolves = () => service.calls.filter((c) => c.path.startsWith('/order-links/resolve'));
  return { service, app, input, type, send, resolves, reload };
}

describe('create tab', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('resolves once per link, however much is typed around it', async () => {
    const hub = show();
    hub.type(`看看 ${LINK}，复制打开`);
    await act(() => vi.advanceTimersByTimeAsync(200));
    // The text changes at 200 ms but the link in it does not, so the wait is not restarted: 200 +
    // 150 = 350 ms after the first text the one request goes out, carrying the newer text.
    hub.type(`看看 ${LINK}，复制打开抖音`);
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(hub.resolves().map((c) => c.path)).toEqual([
      `/order-links/resolve?link=${encodeURIComponent(`看看 ${LINK}，复制打开抖音`)}`,
    ]);
    // Long enough for a second wait begun at the later edit to have run out, so a count of 1
    // proves that edit started none.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(hub.resolves()).toHaveLength(1);
    expect(screen.getByText(/✓ 9 秒/)).toBeInTheDocument();
  });

  it('lets an employee recommend at once, without the order sheet', async () => {
    const hub = show({ role: 'employee' });
    hub.type(`这条好 ${LINK} 老板看`);
    hub.send();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Sent before the link was read, so the title is still empty. Cutting the link out of the text
    // leaves the space from either side of it, which is why the note holds two in a row.
    expect(hub.service.calls.find((c) => c.path === '/suggestions')?.body).toEqual({
      store_id: '1',
      reference_url: LINK,
      title: '',
      note: '这条好  老板看',
    });
    expect(hub.app.toast).toHaveBeenCalledWith('已推荐给老板和运营，同意后就开始做');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(hub.input()).toHaveValue('');
  });

  it('asks for a store before anything is sent', async () => {
    const hub = show({ storeId: '' });
    hub.type(LINK);
    hub.send();
    expect(hub.app.toast).toHaveBeenCalledWith('请先选择门店');
    // Gives a request started from a promise the chance to show up; checking straight after the
    // click could miss it.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(hub.service.calls.some((c) => c.method === 'POST')).toBe(false);
  });

  it('says to wait while the link is being read, then opens the sheet', async () => {
    const hub = show();
    hub.type(LINK);
    hub.send();
    expect(hub.app.toast).toHaveBeenCalledWith('正在识别视频，稍等一下');
    // After 350 ms the link has been resolved, so the same press that was answered with a toast
    // now opens the sheet.
    await act(() => vi.advanceTimersByTimeAsync(350));
    hub.send();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('dialog', { name: '确认复刻' })).toBeInTheDocument();
  });

  it('takes a hand-off link once, and focuses the box 300 ms after an empty one', async () => {
    // Must be stored before `show`, because the tab picks the link up as it is drawn.
    SessionStore.set('ld.prefill.link', LINK);
    const hub = show();
    expect(hub.input()).toHaveValue(LINK);
    // Emptied on pick-up, so drawing the tab again would not bring the same link back.
    expect(SessionStore.get('ld.prefill.link')).toBe('');
    hub.type('留着的字');
    // An empty hand-off asks for focus alone: the text already in the box survives it.
    act(() => sendAppEvent('ld:prefill', ''));
    expect(hub.input()).not.toHaveFocus();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(hub.input()).toHaveFocus();
    expect(hub.input()).toHaveValue('留着的字');
  });

  it('in split mode hides the quality and paste buttons, and a tap on the box goes to the tool', async () => {
    const hub = show();
    fireEvent.click(screen.getByRole('button', { name: /1:1复刻/ }));
    fireEvent.click(screen.getByRole('menuitemradio', { name: /视频拉片/ }));
    expect(screen.queryByRole('button', { name: /粘贴链接/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /高品质/ })).toBeNull();
    fireEvent.click(hub.input());
    expect(window.location.hash).toBe('#/tool/split');
  });

  it('keeps the pasted text through a reload until the order is placed', async () => {
    const hub = show();
    hub.type(`看看 ${LINK}`);
    hub.reload();
    expect(hub.input()).toHaveValue(`看看 ${LINK}`);

    await act(() => vi.advanceTimersByTimeAsync(350));
    hub.send();
    await act(() => vi.advanceTimersByTimeAsync(0));
    const sheet = screen.getByRole('dialog', { name: '确认复刻' });
    // The 41 in the button's name comes from the canned quote, so finding the button also proves
    // that the quote arrived.
    fireEvent.click(within(sheet).getByRole('button', { name: /确认复刻 · 41 栗点/ }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(window.location.hash).toBe('#/order/12');
    hub.reload();
    // Placing the order dropped the draft; without that, this redraw would fill the box again as
    // the earlier one did.
    expect(hub.input()).toHaveValue('');
  });

  it('keeps a draft for its own account only', async () => {
    const hub = show();
    hub.reload('u1');
    hub.type(LINK);
    // Drawing the tab for u2 must neither show u1's draft nor erase it, which the return to u1
    // confirms.
    hub.reload('u2');
    expect(hub.input()).toHaveValue('');
    hub.reload('u1');
    expect(hub.input()).toHaveValue(LINK);
  });
});
