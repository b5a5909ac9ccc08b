/*
 * Renders the favourites list and the creator page inside AppProvider against a fake service, then
 * checks both what the screen shows and which requests went out. A test first hands its routes to
 * `serve`, then renders, then acts as a user through `userEvent`. Routes that return a pending
 * promise let a test look at the screen before the answer and release it by hand. The requests
 * recorded by the fake service prove that something was sent once, or not at all.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProvider, LibraryCache } from '../core/app/index.ts';
import { type FakeRoute, fakeService, reply } from '../core/app/testing.tsx';
import { parseRoute } from '../core/shell/index.ts';
import CreatorPage from './CreatorPage.tsx';
import { FavouritesList } from './FavouritesList.tsx';

const boot = { 'GET /auth/me': { name: '李老板', role: 'owner' }, 'GET /stores': [] };
/**
 * A real zero-delay timer inside `act` lets promises that are already resolved, and the state
 * updates they cause, finish before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

// The cached-list test writes its entry under this same token.
beforeEach(() => localStorage.setItem('ld.token', 't'));

/**
 * The routes of the case are spread last, so they win over a `boot` route with the same key.
 */
function serve(routes: Record<string, FakeRoute>) {
  return fakeService({ ...boot, ...routes });
}

describe('favourites list', () => {
  // One entry for each outcome of a tap: the first has an `inspiration_id` and opens in the feed,
  // the second has only an https source and opens that page, the third has a `javascript:` source
  // and opens nothing. The blank title of the third is shown as 收藏的视频.
  const favs = {
    items: [
      {
        id: '1',
        inspiration_id: '9',
        title: '火锅上新 #火锅',
        cover_url: '/media/covers/v02.jpg',
        likes: 12_345,
      },
      { id: '2', inspiration_id: null, source_url: 'https://www.douyin.com/video/1', title: '#开业' },
      { id: '3', inspiration_id: null, source_url: 'javascript:alert(1)', title: '   ' },
    ],
    groups: [],
  };

  it('takes a removed favourite out at once and brings it back when the removal fails', async () => {
    // Does nothing until the DELETE route runs and puts the resolver of its pending promise here,
    // so it must be called after the removal was tapped.
    let fail: () => void = () => {};
    const s = serve({
      'GET /library/favs': favs,
      'DELETE /library/favs/1': () =>
        new Promise((ok) => (fail = () => ok(reply(500, { detail: '服务暂时出错' })))),
    });
    render(
      <AppProvider>
        <FavouritesList />
      </AppProvider>,
    );
    expect(await screen.findByText('火锅上新')).toBeInTheDocument();
    expect(screen.getByText('♡ 1.2万')).toBeInTheDocument();
    await userEvent.click(screen.getAllByRole('button', { name: '更多' })[0]);
    await userEvent.click(screen.getByRole('button', { name: '取消收藏' }));
    // The closing sheet still shows the title while it slides away; the list has dropped it.
    expect(within(screen.getByRole('list')).queryByText('火锅上新')).not.toBeInTheDocument();
    // The DELETE is still pending here, so the message comes before the service has answered.
    expect(screen.getByText('已取消收藏')).toBeInTheDocument();
    fail();
    expect(await screen.findByText('服务暂时出错')).toBeInTheDocument();
    expect(within(screen.getByRole('list')).getByText('火锅上新')).toBeInTheDocument();
    expect(s.seen()).toContain('DELETE /library/favs/1');
  });

  it('shows the cached list while it reads again, then the answer', async () => {
    LibraryCache.set('favs', { items: [{ id: '7', title: '缓存里的收藏' }] }, 't');
    let answer: () => void = () => {};
    // While this read is held, `useFavouritesList` has no data of its own and falls back to the
    // cached answer.
    serve({ 'GET /library/favs': () => new Promise((ok) => (answer = () => ok(favs))) });
    render(
      <AppProvider>
        <FavouritesList />
      </AppProvider>,
    );
    expect(await screen.findByText('缓存里的收藏')).toBeInTheDocument();
    answer();
    expect(await screen.findByText('火锅上新')).toBeInTheDocument();
    expect(screen.queryByText('缓存里的收藏')).not.toBeInTheDocument();
  });

  it('opens a favourite in the feed, its platform page, or not at all', async () => {
    // The stub records the calls and keeps the test from opening a window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    serve({ 'GET /library/favs': favs });
    render(
      <AppProvider>
        <FavouritesList />
      </AppProvider>,
    );
    await userEvent.click(await screen.findByText('火锅上新'));
    // The feed is opened with the `inspiration_id` 9, not with the favourite's own id 1.
    expect(window.location.hash).toBe('#/inspiration?play=9');
    await userEvent.click(screen.getByText('#开业'));
    expect(open).toHaveBeenCalledWith('https://www.douyin.com/video/1', '_blank', expect.anything());
    await userEvent.click(screen.getByText('收藏的视频'));
    // The count is still the one call from the https entry, so the tap on the third entry added
    // none.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('in the library form counts the favourites and reads the history once, when 看过 is first chosen', async () => {
    const s = serve({
      'GET /library/favs': favs,
      'GET /inspirations/seen': [{ id: 5, title: '看过的', likes: 3 }],
    });
    render(
      <AppProvider>
        <FavouritesList form="library" />
      </AppProvider>,
    );
    await screen.findByText('火锅上新');
    expect(screen.getByRole('tab', { name: /^全部\s*3$/ })).toBeInTheDocument();
    expect(s.seen()).not.toContain('GET /inspirations/seen');
    // Leaving 看过 and coming back would expose a second read of the history. The names are matched
    // by their start because a tab may carry a count after its label, as 全部 3 does.
    for (const chip of ['看过', '全部', '看过'])
      await userEvent.click(screen.getByRole('tab', { name: new RegExp(`^${chip}`) }));
    expect(await screen.findByText('看过的')).toBeInTheDocument();
    expect(screen.queryByText(/最近看过的/)).not.toBeInTheDocument();
    expect(s.seen().filter((c) => c === 'GET /inspirations/seen')).toHaveLength(1);
  });
});

describe('creator page', () => {
  const open = (id = 'c1') =>
    render(
      <AppProvider>
        <CreatorPage route={parseRoute(`creator/${id}`)} />
      </AppProvider>,
    );

  // The two cases reach different guards in `toggleFollow`. With a held answer the second tap
  // meets a write that is still busy; with a quick one it falls within the 500 ms repeat window,
  // where it would otherwise unfollow.
  it.each([
    ['while the follow is under way', true],
    ['after a quick answer', false],
  ])('follows with one request for a double tap (%s) and counts the new fan at once', async (_, held) => {
    let release: () => void = () => {};
    const s = serve({
      'GET /inspiration-accounts/c1': { id: 'c1', display_name: '老王手工拉面', followed: false, videos: [] },
      'POST /inspiration-accounts/c1/follow': () =>
        held ? new Promise((ok) => (release = () => ok(reply(204)))) : reply(204),
      'DELETE /inspiration-accounts/c1/follow': reply(204),
    });
    open();
    const follow = await screen.findByRole('button', { name: '关注' });
    await userEvent.dblClick(follow);
    // Has an effect only in the held case; in the other it is still the empty function.
    release();
    expect(await screen.findByRole('button', { name: '已关注' })).toBeInTheDocument();
    await settle();
    // The profile carries no follower count, and the new follow alone makes the total 1.
    expect(screen.getByText('粉丝').nextSibling?.textContent).toBe('1');
    expect(s.seen().filter((c) => !c.startsWith('GET'))).toEqual(['POST /inspiration-accounts/c1/follow']);
  });

  it('a failed load shows the error, blank totals and a disabled follow button', async () => {
    // The slash in the id must reach the service encoded exactly once; a request for `x/y` or
    // `x%252Fy` would not match this route.
    serve({ 'GET /inspiration-accounts/x%2Fy': reply(404, { detail: '账号不存在' }) });
    open('x%2Fy');
    expect(await screen.findByRole('alert')).toHaveTextContent('账号不存在');
    expect(screen.getByRole('button', { name: '关注' })).toBeDisabled();
    // Blank rather than 0, because nothing is known about the account.
    expect(screen.getByText('获赞').nextSibling?.textContent).toBe('');
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    // Gives a menu the chance to appear, so that its absence below means something.
    await settle();
    expect(screen.queryByRole('button', { name: '拉黑' })).not.toBeInTheDocument();
  });
});
