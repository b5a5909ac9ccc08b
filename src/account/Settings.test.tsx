/*
 * Tests the settings page with a mocked provider reply and, where delays matter, fake timers.
 * `show` renders the page, `settle` lets pending promises finish, and the tests then click rows
 * and move the clock to each side of a delay. They cover sign-out, the haptics report, the rows
 * different users get and the provider's name.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, type ScreenSetup } from '../core/app/testing.tsx';
import { type HapticDiagnosis, HapticFeedback } from '../core/native/index.ts';
import Settings from './Settings.tsx';

/**
 * The default reply is a provider without a contact, which the page shows as 未绑定. `get` gives the
 * same reply for every path.
 */
function show(setup: ScreenSetup = {}, provider: unknown = { contact: null }) {
  const get = vi.fn(async () => provider);
  const { app } = renderScreen(<Settings />, { ...setup, api: { get } });
  return { app, get };
}

// Let the mount's reads (provider, storage size, version) settle under fake timers.
const settle = () => act(async () => {});

afterEach(() => vi.restoreAllMocks());

describe('Settings', () => {
  it('asks a second time before signing out, lets the question lapse after 3 s and signs out once', async () => {
    vi.useFakeTimers();
    const { app } = show();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    // One millisecond short of the 3000 ms limit the question still stands; the next one ends it,
    // so the following click only asks again.
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByRole('button', { name: '再点一次确认退出' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(app.logout).not.toHaveBeenCalled();
    // The second click finds sign-out already under way, so `logout` runs once.
    fireEvent.click(screen.getByRole('button', { name: '再点一次确认退出' }));
    fireEvent.click(screen.getByRole('button', { name: '再点一次确认退出' }));
    expect(app.logout).toHaveBeenCalledTimes(1);
  });

  // The last column is the expected toast, null for none. The third case has an error text too,
  // yet stays silent because only the path 'none' is reported.
  it.each<[string, HapticDiagnosis, string | null]>([
    ['nothing vibrated', { path: 'none', error: 'LdHaptics 不可用' }, '手机没有响应震动：LdHaptics 不可用'],
    ['nothing vibrated, no reason', { path: 'none', error: '' }, '手机没有响应震动：原因未知'],
    ['the phone vibrated', { path: 'platform', error: 'LdHaptics 不可用' }, null],
  ])('switching haptics on reports 600 ms later when %s', async (_, diagnosis, message) => {
    vi.useFakeTimers();
    // Stored before rendering, so the page starts with the switch off.
    localStorage.setItem('ld.haptics', 'off');
    const read = vi.spyOn(HapticFeedback, 'diagnosis').mockReturnValue(diagnosis);
    const { app } = show();
    await settle();
    const toggle = screen.getByRole('switch', { name: '触感反馈' });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(localStorage.getItem('ld.haptics')).toBe('on');
    act(() => vi.advanceTimersByTime(599));
    // The diagnosis is read when the 600 ms are over, not at the tap, so it has not been read at
    // 599.
    expect(read).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    if (message) expect(app.toast).toHaveBeenCalledWith(message);
    else expect(app.toast).not.toHaveBeenCalled();
  });

  it('switching haptics off saves it and reports nothing', async () => {
    vi.useFakeTimers();
    vi.spyOn(HapticFeedback, 'diagnosis').mockReturnValue({ path: 'none', error: 'x' });
    const { app } = show();
    await settle();
    fireEvent.click(screen.getByRole('switch', { name: '触感反馈' }));
    act(() => vi.advanceTimersByTime(1000));
    expect(localStorage.getItem('ld.haptics')).toBe('off');
    expect(app.toast).not.toHaveBeenCalled();
  });

  // `tools` tells whether the test-tools row shows; a null `provider` means neither the provider
  // row nor its request. The text 'true' does not count as a sandbox flag, and an admin with the
  // flag still gets the tools.
  it.each<[string, ScreenSetup, boolean, string | null]>([
    ['a sandbox user', { role: 'owner', user: { sandbox: true } }, true, '未绑定'],
    ['an owner', { role: 'owner', user: { sandbox: false } }, false, '未绑定'],
    ['a flag that is not true', { role: 'employee', user: { sandbox: 'true' } }, false, '未绑定'],
    ['an admin', { role: 'admin', user: { sandbox: true } }, true, null],
  ])('rows for %s', async (_, setup, tools, provider) => {
    const { get } = show(setup);
    await settle();
    expect(screen.queryByRole('button', { name: /测试工具/ }) !== null).toBe(tools);
    if (provider === null) {
      expect(screen.queryByRole('button', { name: /我的服务商/ })).toBeNull();
      expect(get).not.toHaveBeenCalled();
    } else {
      expect(screen.getByRole('button', { name: /我的服务商/ })).toHaveTextContent(provider);
      expect(get).toHaveBeenCalledWith('/my-provider');
    }
  });

  it('the sandbox row leads to the test tools', async () => {
    show({ user: { sandbox: true } });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /测试工具/ }));
    expect(window.location.hash).toBe('#/test-tools');
  });

  it('shows the bound provider by nickname', async () => {
    show({}, { contact: { nickname: '栗朵小王' } });
    expect(await screen.findByText('栗朵小王')).toBeInTheDocument();
  });
});
