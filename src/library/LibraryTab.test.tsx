/*
 * Drives the whole library tab through a fake service and checks what the user sees along with the
 * requests made. `show` signs in, sets the reply for the works list and renders the tab; the tests
 * then click through the banner, the filter chips and the player. Others rerender with the tab
 * inactive or with another client, to check what a tab change or a new sign-in keeps and drops.
 * Text and roles are the main evidence, and `service.seen()` supplies the request lines.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../core/app/index.ts';
import { fakeService, renderScreen } from '../core/app/testing.tsx';
import { shell } from '../core/native/index.ts';
import { ApiClient } from '../core/net/index.ts';
import LibraryTab from './LibraryTab.tsx';

const today = new Date().toISOString();
/**
 * The default is a saved, no longer new work made by `ld`; `extra` comes last and overrides any of
 * it.
 */
const work = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `作品${id}`,
  url: `/media/videos/${id}.mp4`,
  thumbnail_url: '',
  duration: 12,
  created_at: today,
  by: 'ld',
  new: false,
  saved: true,
  ...extra,
});

const ROUTE = { name: 'resources', id: '', query: new URLSearchParams() };

/**
 * The reply may be a plain object, a `Response` or a function of the request. The token is set
 * both in storage and in the rendered app, so that the two agree; each test uses its own.
 */
function show(reply: unknown, token = 't1') {
  localStorage.setItem('ld.token', token);
  const service = fakeService({ 'GET /library/works': reply });
  const view = renderScreen(<LibraryTab route={ROUTE} active />, {
    token,
    user: { tenant_name: '栗子足道', title: 'boss' },
  });
  return { service, app: view.app, view, user: userEvent.setup() };
}

describe('me tab works', () => {
  beforeEach(() => {
    // jsdom plays no media.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('without album saving opens the player at the first new work and marks nothing until 保存 there', async () => {
    const open = vi.spyOn(shell, 'openExternal').mockImplementation(() => undefined);
    const { service, user, app } = show(
      {
        items: [work('a'), work('b', { new: true, saved: false }), work('c', { new: true, saved: false })],
        total: 3,
        week: 3,
        unsaved: 2,
      },
      'plain',
    );
    // The first new work is `b` at index 1, which the player counts as 2 of 3.
    await user.click(await screen.findByRole('button', { name: '逐条保存到手机' }));
    expect(screen.getByText('打开视频后长按或点下载保存')).toBeInTheDocument();
    const player = screen.getByRole('dialog', { name: '作品播放' });
    expect(within(player).getByText('作品 2/3')).toBeInTheDocument();
    // Opening the player must not report anything as saved, since the user may only be watching.
    expect(service.seen().filter((s) => s.startsWith('POST'))).toEqual([]);

    await user.click(within(player).getByRole('button', { name: '保存' }));
    expect(service.seen()).toContain('POST /library/works/b/saved');
    expect(open).toHaveBeenCalledWith('/media/videos/b.mp4');
    expect(app.toast).toHaveBeenCalledWith('已打开视频，长按或点下载即可保存到手机');
    // The label follows the player's own copy of the work, so it has to change while the player
    // stays open.
    expect(within(player).getByRole('button', { name: '再存一次' })).toBeInTheDocument();
    await user.click(within(player).getByRole('button', { name: '返回' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Two were unsaved and one has been saved; the list behind the player has taken over the
    // change as well.
    expect(screen.getByText('还没保存 1 条')).toBeInTheDocument();
  });

  it('offers the source chips only when the store uploaded something; the banner counts all service works', async () => {
    const { user } = show(
      {
        items: [work('a', { new: true, saved: false }), work('m', { by: 'me' }), work('b')],
        total: 3,
        week: 1,
        unsaved: 1,
      },
      'chips',
    );
    // This chip exists because `m` is an upload by the user; choosing it leaves that one work in
    // the list.
    await user.click(await screen.findByRole('button', { name: '自己上传' }));
    expect(screen.queryByText('还没保存 1 条')).toBeNull();
    expect(screen.getByText('自己上传 1 条')).toBeInTheDocument();
    // The filter narrows the list but not the banner, which still shows the one unsaved work
    // although that work is now filtered out.
    expect(screen.getByText('1')).toBeInTheDocument();
    expect(screen.getByText('条新成片')).toBeInTheDocument();
  });

  it('closes the player and reads the list again when the user leaves the tab', async () => {
    const { service, user, view } = show({ items: [work('a')], total: 1, week: 1, unsaved: 0 }, 'leave');
    await user.click(await screen.findByRole('button', { name: '作品a' }));
    expect(screen.getByRole('dialog', { name: '作品播放' })).toBeInTheDocument();
    const reads = () => service.seen().filter((s) => s === 'GET /library/works').length;
    // Mounting has already read the list, so the check is for exactly one more read than before
    // leaving.
    const before = reads();
    view.rerender(<LibraryTab route={ROUTE} active={false} />);
    // The player has to be gone straight after the rerender, while the new read may take its time
    // and is waited for below.
    expect(screen.queryByRole('dialog')).toBeNull();
    await vi.waitFor(() => expect(reads()).toBe(before + 1));
    // Built again from the cache: the list stays on screen while it is read.
    expect(screen.getByRole('button', { name: '作品a' })).toBeInTheDocument();
  });

  it('never shows the works of the previous sign-in, not even while the new list loads', async () => {
    // Only the first token gets an answer. The promise for any other never settles, which holds
    // the second sign-in in its loading state for the checks.
    const { view, app } = show(
      (req: { token: string }) =>
        req.token === 'first'
          ? { items: [work('a')], total: 1, week: 1, unsaved: 0 }
          : new Promise(() => undefined),
      'first',
    );
    expect(await screen.findByRole('button', { name: '作品a' })).toBeInTheDocument();
    // Storage and client change together, as both carry the sign-in.
    localStorage.setItem('ld.token', 'second');
    view.rerender(
      <AppContext.Provider value={{ ...app, api: new ApiClient('', 'second') }}>
        <LibraryTab route={ROUTE} active />
      </AppContext.Provider>,
    );
    // Checked without waiting, so even one render that still showed the old works would fail the
    // test.
    expect(screen.queryByRole('button', { name: '作品a' })).toBeNull();
    expect(screen.getByRole('status', { name: '正在读取…' })).toBeInTheDocument();
  });

  it('reads ahead only the lists that a sub-screen shows', async () => {
    const { service } = show({ items: [work('a')], total: 1, week: 1, unsaved: 0 }, 'ahead');
    await screen.findByRole('button', { name: '作品a' });
    // Waiting for the favourites request shows that reading ahead has begun; without it the check
    // for absent requests below could pass merely by running too early.
    await vi.waitFor(() => expect(service.seen()).toContain('GET /library/favs'));
    expect(service.seen().filter((s) => /clips|figures/.test(s))).toEqual([]);
  });

  it('shows the empty reply when the list cannot be read', async () => {
    // A failed read should look like an empty library: the banner in its form without works, the
    // empty text and the upload button.
    show(new Response('{}', { status: 500 }), 'broken');
    expect(await screen.findByText('栗朵的成片会放在这里')).toBeInTheDocument();
    expect(screen.getByText('还没有作品')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '上传成片' })).toBeInTheDocument();
    // The `boss` title from `show` appears as a badge inside the same heading as the store name.
    expect(screen.getByRole('heading', { name: /栗子足道/ })).toHaveTextContent('老板');
  });
});
