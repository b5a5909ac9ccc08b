import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppContext, type AppContextValue } from '../app/index.ts';
import { Shell } from './Shell.tsx';
import type { RouteTable } from './table.ts';

const named = (name: string) => () => <p>{name}</p>;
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

function show(hash: string, app: Partial<AppContextValue>) {
  window.history.replaceState(null, '', hash || window.location.pathname);
  const value = { booting: false, user: null, api: { get: async () => ({}) }, ...app } as AppContextValue;
  return render(
    <AppContext.Provider value={value}>
      <Shell table={table} />
    </AppContext.Provider>,
  );
}

beforeEach(() => window.history.replaceState(null, '', window.location.pathname));

describe('Shell', () => {
  it.each([
    ['booting shows only the loading block', '#/wallet', { booting: true }, '正在读取…'],
    ['admin gets the sandbox entry on every route', '#/wallet', { user: { role: 'admin' } }, '沙盒入口'],
    ['no user gets the guest preview', '#/tasks', { user: null }, '游客预览'],
    [
      'a staff member on replicate gets the suggestion screen',
      '#/replicate',
      { user: { role: 'employee' } },
      '推荐页',
    ],
    ['a sub-page shows over the parked pager', '#/wallet', { user: { role: 'owner' } }, '栗点页'],
    [
      'test tools without the sandbox flag is not found',
      '#/test-tools',
      { user: { role: 'owner' } },
      '这个页面不存在',
    ],
    [
      'test tools with the sandbox flag',
      '#/test-tools',
      { user: { role: 'owner', sandbox: true } },
      '测试工具页',
    ],
    ['an unknown name is not found', '#/constructor', { user: { role: 'owner' } }, '这个页面不存在'],
  ])('%s', (_case, hash, app, text) => {
    show(hash, app as Partial<AppContextValue>);
    expect(screen.getByText(text)).toBeVisible();
  });

  it('shows the tab with the bottom bar and keeps the other slides hidden', () => {
    show('#/tasks', { user: { role: 'owner' } });
    expect(screen.getByRole('button', { name: '任务' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByText('任务内容')).toBeInTheDocument();
    expect(screen.getByText('首页内容').closest('[data-slide]')).toHaveAttribute('aria-hidden', 'true');
  });
});
