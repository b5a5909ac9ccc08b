/*
 * Checks which screen Shell draws for a given route, user and boot state. The route table here
 * holds one-line screens, so the text on the page tells which one was chosen. show() sets the
 * address and then renders, and the hash is cleared before each case so that no route carries
 * over. The later cases cover the hidden tab slides, a sub-page whose code arrives late, and
 * loading that code on press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, type ScreenSetup } from '../app/testing.tsx';
import { navigate } from './nav.ts';
import { opens } from './opens.ts';
import { lazyScreen } from './preload.ts';
import { Shell } from './Shell.tsx';
import type { RouteTable, ScreenProps } from './table.ts';

const named = (name: string) => () => <p>{name}</p>;
/**
 * Only test-tools has an `allow` check: with the user's sandbox flag it opens, without it the
 * not-found text is expected.
 */
const table: RouteTable = {
  tabs: {
    home: named('首页内容'),
    inspiration: named('灵感内容'),
    create: named('创作内容'),
    tasks: named('任务内容'),
    resources: named('我的内容'),
  },
  pages: {
    wallet: { title: '栗点', screen: named('栗点页') },
    'test-tools': { title: '测试工具', screen: named('测试工具页'), allow: (u) => u.sandbox === true },
  },
  staffReplicate: named('推荐页'),
  guest: named('游客预览'),
  sandbox: named('沙盒入口'),
};

function show(hash: string, setup: ScreenSetup, routes = table) {
  // replaceState fires no hashchange or popstate event, so the hash has to be in place before the
  // first render.
  window.history.replaceState(null, '', hash || window.location.pathname);
  // `setup` is spread last, so a case can replace the api, whose `get` otherwise answers every
  // path with an empty object.
  return renderScreen(<Shell table={routes} />, { api: { get: async () => ({}) }, ...setup });
}

beforeEach(() => window.history.replaceState(null, '', window.location.pathname));

describe('Shell', () => {
  // The rows also fix precedence: booting, an admin role and a missing user each win over the
  // route. `constructor` is a name that plain objects inherit, so a bare lookup in `pages` would
  // find something; it must still count as unknown.
  it.each<[string, string, ScreenSetup, string]>([
    ['booting shows only the loading block', '#/wallet', { context: { booting: true } }, '正在读取…'],
    ['admin gets the sandbox entry on every route', '#/wallet', { role: 'admin' }, '沙盒入口'],
    ['no user gets the guest preview', '#/tasks', { role: null }, '游客预览'],
    ['a staff member on replicate gets the suggestion screen', '#/replicate', { role: 'employee' }, '推荐页'],
    ['a sub-page shows over the parked pager', '#/wallet', {}, '栗点页'],
    ['test tools without the sandbox flag is not found', '#/test-tools', {}, '这个页面不存在'],
    ['test tools with the sandbox flag', '#/test-tools', { user: { sandbox: true } }, '测试工具页'],
    ['an unknown name is not found', '#/constructor', {}, '这个页面不存在'],
  ])('%s', (_case, hash, setup, text) => {
    show(hash, setup);
    expect(screen.getByText(text)).toBeVisible();
  });

  it('shows the tab with the bottom bar and builds the other slides hidden after it', async () => {
    show('#/tasks', {});
    expect(screen.getByRole('button', { name: '任务' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByText('任务内容')).toBeInTheDocument();
    // The others are built a while after the first tab has drawn.
    const home = await screen.findByText('首页内容', {}, { timeout: 4000 });
    // Text queries do not skip aria-hidden elements, so the slide is found by its text and the
    // attribute is then checked on its wrapper.
    expect(home.closest('[data-slide]')).toHaveAttribute('aria-hidden', 'true');
  });

  it('keeps the current screen until a sub-page whose chunk is on the way can draw', async () => {
    // Will hold the resolve function of the chunk's promise, so the case decides when the code
    // arrives. The loader sets it when it is first called.
    let arrive: (m: { default: () => ReactElement }) => void = () => {};
    const wallet = lazyScreen<ScreenProps>(
      () => new Promise<{ default: () => ReactElement }>((r) => (arrive = r)),
    );
    show('#/home', {}, { ...table, pages: { wallet: { title: '栗点', screen: wallet } } });
    act(() => navigate('wallet'));
    expect(screen.getByText('首页内容')).toBeVisible();
    expect(screen.queryByText('正在读取…')).toBeNull();
    // The opening bar only for a chunk that takes a while.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // findByRole polls, for one second by default, so the bar may be absent just after the tap but
    // has to appear within that time.
    expect(await screen.findByRole('progressbar', { name: '正在打开' })).toBeInTheDocument();
    expect(screen.getByText('首页内容')).toBeVisible();
    // The async act lets React take in the resolved chunk and redraw before the checks that
    // follow.
    await act(async () => arrive({ default: named('栗点页') }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('栗点页')).toBeInTheDocument();
    // The home slide is still in the document, only hidden: opening a sub-page parks the pager and
    // does not remove it.
    expect(screen.getByText('首页内容').closest('[data-slide]')).not.toBeVisible();
  });

  it('asks for a sub-page’s code as a marked row is pressed, before the tap ends', () => {
    const asked: string[] = [];
    const page = (name: string) =>
      lazyScreen<ScreenProps>(() => {
        asked.push(name);
        // A promise that never settles is enough, since only the call of the loader is recorded
        // and no page is drawn.
        return new Promise(() => {});
      });
    show(
      '#/home',
      {},
      {
        ...table,
        pages: {
          wallet: { title: '栗点', screen: page('wallet') },
          'wallet-ledger': { title: '栗点明细', screen: page('wallet-ledger') },
        },
      },
    );
    render(
      <>
        <button type="button" {...opens('wallet-ledger')}>
          <span>明细</span>
        </button>
        <button type="button">别处</button>
        <button type="button" {...opens('no-such-page')}>
          无此页
        </button>
      </>,
    );
    // Neither an unmarked button nor a marked one whose name is missing from the table may start a
    // load.
    fireEvent.pointerDown(screen.getByText('别处'));
    fireEvent.pointerDown(screen.getByText('无此页'));
    expect(asked).toEqual([]);
    // The press lands on the span inside the button, so a mark must work from a child element too.
    // The second press comes while the load is still pending and must not start another.
    fireEvent.pointerDown(screen.getByText('明细'));
    fireEvent.pointerDown(screen.getByText('明细'));
    // Asked once, and nothing else (the wallet page stays unloaded).
    expect(asked).toEqual(['wallet-ledger']);
  });
});
