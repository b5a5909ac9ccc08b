import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppContext, useResource } from '../core/app/index.ts';
import { fakeService, ownerContext } from '../core/app/testing.tsx';
import LibraryTab from '../library/LibraryTab.tsx';
import MeDot from '../library/MeDot.tsx';
import HomeFrame from './HomeFrame.tsx';

/** What the tasks tab reads of the same orders. */
function TasksProbe() {
  // The sharing is judged by the full path, so this string has to match the home page's order
  // path, query included.
  useResource('/orders?store_id=1');
  return null;
}

const idle = { name: 'home', id: '', query: new URLSearchParams() };

describe('start-up reads of the tabs', () => {
  // Undoes stubbed globals, so nothing replaced in one test reaches the next.
  afterEach(() => vi.unstubAllGlobals());

  it('send each identical GET once while the home, tasks and me tabs and the dot start together', async () => {
    const service = fakeService({
      'GET /orders': [],
      'GET /library/works': { items: [], total: 0, week: 0, unsaved: 0 },
      'GET /notifications/unread': { unread: 0 },
      'GET /auth/me': { name: '李老板', role: 'owner' },
    });
    // Set before rendering, so the token is already there when the first reads start.
    localStorage.setItem('ld.token', 't');
    const app = ownerContext();
    render(
      <AppContext.Provider value={app}>
        <HomeFrame route={idle} active />
        <TasksProbe />
        <LibraryTab route={{ ...idle, name: 'resources' }} active={false} />
        <MeDot />
      </AppContext.Provider>,
    );
    // This sentence needs a loaded, empty order list, so waiting for it ensures that the orders
    // answer has arrived before the requests are counted.
    expect(await screen.findByText('欢迎来到栗朵创作，三步开始你的第一条视频')).toBeInTheDocument();
    const seen = service.seen();
    for (const path of [
      'GET /orders?store_id=1',
      'GET /library/works',
      'GET /notifications/unread',
      'GET /auth/me',
    ])
      expect(
        seen.filter((s) => s === path),
        path,
      ).toHaveLength(1);
    // Every read of the home page went out at once, before any answer was taken in.
    expect(seen).toEqual(
      expect.arrayContaining([
        'GET /managed?store_id=1',
        'GET /managed/stats?store_id=1',
        'GET /wallet',
        'GET /banners',
        'GET /suggestions',
      ]),
    );
  });
});
