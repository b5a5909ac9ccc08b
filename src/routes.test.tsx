/*
 * Checks the real route table in two ways. The shell is rendered with it to see whether the
 * consent dialog covers the first screen, and then titles, back targets and access rules are read
 * straight from the table without rendering.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from './core/app/testing.tsx';
import { backTarget, Shell } from './core/shell/index.ts';
import { routes } from './routes.tsx';

describe('the app shell with its route table', () => {
  // Only the exact string "1" counts as consent; a missing flag and any other text both ask again.
  it.each([
    ['a first launch', null, true],
    ['a flag that is not exactly "1"', 'yes', true],
    ['consent given', '1', false],
  ])('asks for consent over the first screen on %s', (_, flag, asked) => {
    if (flag !== null) localStorage.setItem('ld.privacy.v3', flag);
    renderScreen(<Shell table={routes} />, { role: null, token: '' });
    // `queryByRole` returns null instead of throwing, which the case with consent given relies on.
    const dialog = screen.queryByRole('dialog', { name: '欢迎使用栗朵创作' });
    expect(dialog !== null).toBe(asked);
  });
});

describe('the route table', () => {
  it.each([
    ['order', '作品跟进', 'tasks'],
    ['wallet-ledger', '栗点明细', 'wallet'],
    ['invoice-amount', '开票金额', 'invoice-apply'],
    ['license', '营业执照', 'qualifications'],
    ['enterprise-cert', '企业认证资料', 'account-center'],
    ['team', '团队', 'account-center'],
    ['test-tools', '测试工具', 'settings'],
    ['creator', '创作者', 'home'],
    ['peer-city', '同城账号', 'home'],
  ])('%s is "%s" and goes back to %s', (name, title, back) => {
    expect(routes.pages[name]?.title).toBe(title);
    expect(backTarget(name)).toBe(back);
  });

  it('sends routes it does not know home, and the staff recommendation back to create', () => {
    // `constructor` is a name every plain object inherits, so a bare property lookup would find
    // something for it; it must still count as unknown.
    expect(['no-such-page', 'constructor', 'replicate'].map(backTarget)).toEqual(['home', 'home', 'create']);
  });

  it('shows the test tools to sandbox users only', () => {
    const allow = routes.pages['test-tools'].allow;
    // If the page lost its rule, the optional calls would give undefined and the comparison would
    // fail.
    expect([allow?.({ sandbox: true }), allow?.({ role: 'owner' })]).toEqual([true, false]);
  });
});
