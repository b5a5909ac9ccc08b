/*
 * Boots AppProvider against a faked service with localStorage as the phone's memory, then checks
 * what it shows, saves and sends. A case registers its routes with fakeService before start()
 * seeds storage and renders, because the boot requests leave in a layout effect during that
 * render. Probe copies the context into `app` and draws a one-word state beside StorePicker, and
 * the assertions read both. The first group covers how a boot ends, from first launch to stalls
 * and refusals; the second covers signing in, signing out and changing the base URL.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, ReadTable } from '../net/index.ts';
import { AppProvider } from './AppProvider.tsx';
import { giveConsent } from './consent.ts';
import { type AppContextValue, useApp } from './context.ts';
import { StorePicker } from './StorePicker.tsx';
import { fakeService, offline, reply } from './testing.tsx';

const OWNER = { id: 1, name: '李老板', role: 'owner' };
const STORES = [
  { id: 1, name: '万达店' },
  { id: 2, name: '西湖店' },
];

/**
 * Reassigned at each draw of Probe, so read it afresh after a wait: a context value kept from
 * earlier still holds callbacks bound to the previous client.
 */
let app: AppContextValue;
function Probe() {
  app = useApp();
  // Booting is tested first because the user is normally null during a boot. A failed boot also
  // reads as signed-out; only `bootError` tells the two apart.
  const state = app.booting ? 'booting' : app.user ? `user:${String(app.user.name)}` : 'signed-out';
  return (
    <>
      <p data-testid="state">{state}</p>
      <StorePicker />
    </>
  );
}

/** Starts the app on a phone holding `saved`; consent was given unless `saved` says otherwise. */
function start(saved: Record<string, string> = {}, reads?: ReadTable) {
  // The consent default comes before the spread, so a case can override it by passing the same
  // key.
  for (const [k, v] of Object.entries({ 'ld.privacy.v3': '1', ...saved })) localStorage.setItem(k, v);
  render(
    <AppProvider reads={reads}>
      <Probe />
    </AppProvider>,
  );
}

/**
 * Waits for the boot to end either way; it doesn't tell success from failure.
 */
const settled = () => waitFor(() => expect(screen.getByTestId('state')).not.toHaveTextContent('booting'));
const state = () => screen.getByTestId('state').textContent;

describe('boot', () => {
  it('gets a preview session on a first launch, saves its token and loads the user', async () => {
    // /auth/me accepts only p1, so the user can appear only if the preview token reached a second
    // client.
    const svc = fakeService({
      'POST /auth/preview-session': { access_token: 'p1' },
      'GET /auth/me': (r: { token: string }) =>
        r.token === 'p1' ? { name: '体验用户', role: 'owner' } : reply(401),
      'GET /stores': [{ id: 9, name: '体验门店' }],
    });
    start();
    await waitFor(() => expect(state()).toBe('user:体验用户'));
    // The two reads come after the preview answer because adopting its token creates a new client,
    // and that reruns the boot effect.
    expect(svc.seen()).toEqual(['POST /auth/preview-session', 'GET /auth/me', 'GET /stores']);
    expect(localStorage.getItem('ld.token')).toBe('p1');
    // The chosen store is saved by an effect after the draw that shows the user.
    await waitFor(() => expect(localStorage.getItem('ld.store')).toBe('9'));
    expect(app.canManage).toBe(true);
    expect(screen.getByText('体验门店')).toBeInTheDocument();
  });

  it('stays signed out without any request after the user signed out', async () => {
    const svc = fakeService({});
    // The guest flag sends a boot without a token straight to signed-out, before it can ask for a
    // preview session.
    start({ 'ld.guest': '1' });
    await settled();
    expect(state()).toBe('signed-out');
    expect(svc.calls).toHaveLength(0);
  });

  it.each([
    ['a store no longer listed', STORES, '1'],
    ['no stores at all', [], null],
  ])('with %s the choice falls back to the first store', async (_, stores, chosen) => {
    fakeService({ 'GET /auth/me': OWNER, 'GET /stores': stores });
    // 77 is in neither list. With STORES the choice becomes 1; with an empty list it becomes the
    // empty string, which leaves no saved key, hence null in storage but '' in the context.
    start({ 'ld.token': 't', 'ld.store': '77' });
    await waitFor(() => expect(state()).toBe('user:李老板'));
    expect(app.storeId).toBe(chosen ?? '');
    await waitFor(() => expect(localStorage.getItem('ld.store')).toBe(chosen));
  });

  it('keeps a listed store, and the picker changes and saves it', async () => {
    fakeService({ 'GET /auth/me': OWNER, 'GET /stores': STORES });
    start({ 'ld.token': 't', 'ld.store': '2' });
    // A combobox is drawn only for two or more stores, so finding it also shows that the store
    // list has arrived.
    const picker = await screen.findByRole('combobox', { name: '当前门店' });
    expect(picker).toHaveValue('2');
    await userEvent.selectOptions(picker, '万达店');
    expect(localStorage.getItem('ld.store')).toBe('1');
  });

  it('drops a stale token on 401 and gets a preview session at once', async () => {
    const svc = fakeService({
      'GET /auth/me': (r: { token: string }) => (r.token === 'fresh' ? OWNER : reply(401, {})),
      'GET /stores': (r: { token: string }) => (r.token === 'fresh' ? STORES : reply(401, {})),
      'POST /auth/preview-session': { access_token: 'fresh' },
    });
    // Three clients follow one another: stale gets a 401 and is cleared, the one without a token
    // asks for a preview, and fresh loads the user. Although both reads are refused, Promise.all
    // rejects once, so the restart happens once.
    start({ 'ld.token': 'stale' });
    await waitFor(() => expect(state()).toBe('user:李老板'));
    expect(localStorage.getItem('ld.token')).toBe('fresh');
    expect(svc.calls.filter((c) => c.path === '/auth/preview-session')).toHaveLength(1);
  });

  // None of these failures is a 401, the only status that clears the saved token; the user can
  // therefore retry with the same session. Answers of the wrong shape fail in loadSession even
  // though the requests succeeded.
  it.each([
    ['a network error on /stores', { 'GET /auth/me': OWNER, 'GET /stores': offline }, /无法连接服务端/],
    [
      '/auth/me that is not a record',
      { 'GET /auth/me': [OWNER], 'GET /stores': STORES },
      /服务端返回的内容有误/,
    ],
    ['/stores that is not a list', { 'GET /auth/me': OWNER, 'GET /stores': { items: STORES } }, /内容有误/],
    [
      'a 500 with a detail',
      { 'GET /auth/me': reply(500, { detail: '维护中' }), 'GET /stores': STORES },
      /^维护中$/,
    ],
  ])('fails the boot on %s: no user, the message kept, the token kept', async (_, routes, message) => {
    fakeService(routes);
    start({ 'ld.token': 't' });
    await settled();
    expect(state()).toBe('signed-out');
    expect(app.bootError).toMatch(message);
    expect(localStorage.getItem('ld.token')).toBe('t');
  });

  it.each([
    ['without access_token', { token_type: 'bearer' }],
    ['with an empty access_token', { access_token: '  ' }],
    ['with an error', reply(500)],
  ])('treats a preview answer %s as failed and stores nothing', async (_, answer) => {
    // sessionToken throws on a missing or blank token, so these answers end in the same handler as
    // a failed request. That handler only ends the boot, which is why `bootError` stays empty.
    const svc = fakeService({ 'POST /auth/preview-session': answer });
    start();
    await settled();
    expect(state()).toBe('signed-out');
    expect(app.bootError).toBe('');
    expect(localStorage.getItem('ld.token')).toBeNull();
    expect(svc.calls).toHaveLength(1);
  });

  it.each([
    ['the preview session fails', reply(500, { detail: '维护中' })],
    ['the preview token is refused too', { access_token: 'p1' }],
  ])('asks for one preview session per run when the saved token is refused and %s', async (_, preview) => {
    const svc = fakeService({
      'GET /auth/me': reply(401, {}),
      'GET /stores': reply(401, {}),
      'POST /auth/preview-session': preview,
    });
    // In the second case p1 is saved, refused and cleared in turn. The boot then runs again
    // without a token, and `previewAnswered` stops it from asking for another account.
    start({ 'ld.token': 'stale' });
    await waitFor(() => expect(state()).toBe('signed-out'));
    // Real time passes here so that a repeated request, if the boot looped, would be counted
    // below.
    await act(() => new Promise((ok) => setTimeout(ok, 50)));
    expect(svc.seen().filter((c) => c === 'POST /auth/preview-session')).toHaveLength(1);
    // The refused token is not sent again on the next launch.
    expect(localStorage.getItem('ld.token')).toBeNull();
  });

  it.each([
    ['no flag', null],
    ['"true"', 'true'],
    ['"0"', '0'],
    ['" 1"', ' 1'],
  ])(
    'before consent (%s) creates no account and reads nothing; agreeing starts the preview session',
    async (_, flag) => {
      const svc = fakeService({
        'POST /auth/preview-session': { access_token: 'p1' },
        'GET /auth/me': { name: '体验用户', role: 'owner' },
        'GET /stores': [],
      });
      // The missing flag is written as an empty value, since leaving the key out would let start()
      // grant consent.
      start(flag === null ? { 'ld.privacy.v3': '' } : { 'ld.privacy.v3': flag });
      await settled();
      expect(state()).toBe('signed-out');
      expect(svc.calls).toHaveLength(0);
      // Consent changes `waitingForConsent`, which reruns the boot effect with the same client; no
      // new session is adopted.
      act(() => giveConsent());
      await waitFor(() => expect(state()).toBe('user:体验用户'));
      expect(svc.seen()).toEqual(['POST /auth/preview-session', 'GET /auth/me', 'GET /stores']);
    },
  );

  it('offers 重试 after 10 s of a stalled boot, keeps waiting until then, and boots again on it', async () => {
    // Only these two timers are faked; promises still settle on their own, and the clock moves
    // only when a case advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let stalled = true;
    const svc = fakeService({
      'GET /auth/me': () => (stalled ? new Promise(() => undefined) : OWNER),
      'GET /stores': STORES,
    });
    start({ 'ld.token': 't' });
    // The limit is 10,000 ms: at 9,999 nothing is offered yet, and the single millisecond that
    // follows reaches it.
    await act(() => vi.advanceTimersByTimeAsync(9_999));
    expect([state(), app.bootStalled]).toEqual(['booting', false]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(app.bootStalled).toBe(true);
    stalled = false;
    // The retry adopts the same token under a higher `n`, so a new client with its own read table
    // asks again instead of joining the stalled request. That makes two /auth/me calls in all.
    act(() => app.retryBoot());
    expect(app.bootStalled).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(state()).toBe('user:李老板');
    expect(svc.seen().filter((c) => c === 'GET /auth/me')).toHaveLength(2);
  });

  it('offers 重试 also when a saved session stalls once the user agreed to a newer policy', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fakeService({ 'GET /auth/me': () => new Promise(() => undefined), 'GET /stores': STORES });
    start({ 'ld.token': 't', 'ld.privacy.v3': '' });
    // Twice the limit passes without an offer, because the stall timer isn't started while consent
    // is awaited. It counts from the agreement, so a further 10 s is needed.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect([state(), app.bootStalled]).toEqual(['booting', false]);
    act(() => giveConsent());
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect([state(), app.bootStalled]).toEqual(['booting', true]);
    vi.useRealTimers();
  });

  it('drops the answers of an earlier run', async () => {
    let releaseOld: () => void = () => undefined;
    fakeService({
      'GET /auth/me': (r: { token: string }) =>
        r.token === 'old'
          ? new Promise((ok) => (releaseOld = () => ok({ name: '旧用户', role: 'employee' })))
          : { name: '新用户', role: 'owner' },
      'GET /stores': STORES,
    });
    start({ 'ld.token': 'old' });
    // Adopting the new token cleans up the old run and sets its `live` to false while its /auth/me
    // is still pending.
    act(() => app.enterSession({ access_token: 'new' }));
    await waitFor(() => expect(state()).toBe('user:新用户'));
    // The old answer resolves only now, after the new user is shown; without the `live` check it
    // would replace that user.
    await act(async () => releaseOld());
    expect(state()).toBe('user:新用户');
  });

  it('draws a session whose checks came in before it as signed in at once, without asking again', async () => {
    const svc = fakeService({ 'GET /auth/me': OWNER, 'GET /stores': STORES });
    // This table is filled by a client with the same token as the saved one, then handed to the
    // provider, whose first client peeks into it.
    const reads = new ReadTable().startUp();
    const early = new ApiClient('', 'early1', reads);
    await Promise.all([early.get('/auth/me'), early.get('/stores')]);
    start({ 'ld.token': 'early1', 'ld.store': '2' }, reads);
    // There is deliberately no wait: the user must come from the initial state, not from a later
    // effect.
    expect(state()).toBe('user:李老板');
    expect(app.storeId).toBe('2');
    // Lets the boot's own loadSession settle. It gets the same /auth/me answer object, so it skips
    // the redraw, and the shared table keeps the requests at two.
    await act(async () => undefined);
    expect(state()).toBe('user:李老板');
    expect(svc.seen()).toEqual(['GET /auth/me', 'GET /stores']);
  });
});

describe('session operations', () => {
  it('signs in with a code: token saved, guest flag gone, booted, home route', async () => {
    const svc = fakeService({
      'POST /auth/login-code': { access_token: 'L' },
      'GET /auth/me': OWNER,
      'GET /stores': STORES,
    });
    start({ 'ld.guest': '1' });
    await settled();
    await act(() => app.loginWithCode('13800000001', '123456'));
    await waitFor(() => expect(state()).toBe('user:李老板'));
    // The sign-in is the first call because a guest boot sends nothing.
    expect(svc.calls[0].body).toEqual({ phone: '13800000001', code: '123456' });
    expect(localStorage.getItem('ld.guest')).toBeNull();
    expect(localStorage.getItem('ld.token')).toBe('L');
    expect(window.location.hash).toBe('#/home');
  });

  it('refuses a sign-in answer without a token and changes nothing', async () => {
    fakeService({ 'POST /auth/login-code': {} });
    start({ 'ld.guest': '1' });
    await settled();
    // The token is checked before enterSession touches storage, so a rejected answer leaves the
    // guest flag in place.
    await expect(app.loginWithCode('13800000001', '1')).rejects.toThrow();
    expect(localStorage.getItem('ld.guest')).toBe('1');
    expect(localStorage.getItem('ld.token')).toBeNull();
  });

  it('signs out locally even when the request fails, and passes the failure on', async () => {
    const svc = fakeService({
      'GET /auth/me': OWNER,
      'GET /stores': STORES,
      'POST /auth/logout': offline,
    });
    start({ 'ld.token': 't', 'ld.store': '2' });
    await waitFor(() => expect(state()).toBe('user:李老板'));
    let failure: unknown;
    // logout awaits its request last, after the local session is cleared, so the rejection arrives
    // when the state is already signed-out.
    await act(() => app.logout().catch((e: unknown) => (failure = e)));
    expect(failure).toBeInstanceOf(Error);
    expect(state()).toBe('signed-out');
    expect(app.stores).toEqual([]);
    expect(localStorage.getItem('ld.token')).toBeNull();
    expect(localStorage.getItem('ld.guest')).toBe('1');
    // The chosen store outlives the sign-out, since clearing the list doesn't touch `storeId`.
    expect(localStorage.getItem('ld.store')).toBe('2');
    expect(svc.calls.find((c) => c.path === '/auth/logout')?.token).toBe('t');
  });

  it('checks a new base URL, keeps everything on a bad one, and starts over on a good one', async () => {
    const svc = fakeService({
      'GET /auth/me': OWNER,
      'GET /stores': STORES,
      'POST /auth/preview-session': {},
    });
    start({ 'ld.token': 't' });
    await waitFor(() => expect(state()).toBe('user:李老板'));
    // The address is checked before anything is written, so a throw leaves the token and session
    // untouched.
    expect(() => app.setBaseUrl('ftp://x.example')).toThrow('服务地址应以 https:// 或 http:// 开头');
    expect(localStorage.getItem('ld.token')).toBe('t');
    // The surrounding spaces and the trailing /api/ are dropped before the address is saved. The
    // old token is cleared with it, so the new service is asked for a preview session, whose empty
    // answer ends the boot.
    act(() => app.setBaseUrl(' https://svc.example/api/ '));
    await settled();
    expect(app.baseUrl).toBe('https://svc.example');
    expect(localStorage.getItem('ld.api')).toBe('https://svc.example');
    expect(localStorage.getItem('ld.token')).toBeNull();
    expect(svc.calls.at(-1)?.path).toBe('/auth/preview-session');
  });
});
