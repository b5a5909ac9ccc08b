/*
 * Checks how route changes write browser history and where going back leads with and without an
 * earlier in-app page. Each case gets a new copy of the navigation module through `startAt`, then
 * compares the address, history length or depth flag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A fresh navigation module for a run that starts at `hash` with no history of its own. */
async function startAt(hash: string) {
  // Null state carries no `ldDepth`, so the module starts at depth 0.
  window.history.replaceState(null, '', hash || window.location.pathname);
  vi.resetModules();
  // Must follow the reset and precede the `nav.ts` import, so both share this `backMap.ts`
  // instance.
  (await import('./backMap.ts')).setBackTargets({ order: 'tasks' });
  return import('./nav.ts');
}

const hash = () => window.location.hash;

beforeEach(() => {
  window.history.replaceState(null, '', window.location.pathname);
});

describe('navigate and back', () => {
  it('a direct start on an order goes back to tasks and replaces the entry', async () => {
    const nav = await startAt('#/order/7');
    const length = window.history.length;
    nav.back();
    expect(hash()).toBe('#/tasks');
    expect(window.history.length).toBe(length);
  });

  it('back with a target and without an earlier page goes to the target', async () => {
    const nav = await startAt('#/wallet-ledger');
    nav.back('settings');
    expect(hash()).toBe('#/settings');
  });

  it('an unknown page goes back home', async () => {
    const nav = await startAt('#/whatever/1');
    // `whatever` has no back target, so `backTarget` falls back to `home`.
    nav.back();
    expect(nav.currentRoute().name).toBe('home');
  });

  it('returns to the earlier in-app page when there is one', async () => {
    const nav = await startAt('#/tasks');
    nav.navigate('order/7');
    expect(nav.hasEarlierPage()).toBe(true);
    nav.back();
    // `history.back()` finishes asynchronously; popstate then restores depth from 1 to 0.
    await vi.waitFor(() => expect(hash()).toBe('#/tasks'));
    expect(nav.hasEarlierPage()).toBe(false);
  });

  it('navigating to the route already shown adds no entry', async () => {
    const nav = await startAt('');
    const length = window.history.length;
    // An empty hash counts as `/home`, so `go` returns before pushing.
    nav.navigate('home');
    nav.navigate('/home');
    expect(window.history.length).toBe(length);
    expect(nav.hasEarlierPage()).toBe(false);
    nav.navigate('/wallet');
    expect(hash()).toBe('#/wallet');
    expect(nav.hasEarlierPage()).toBe(true);
  });

  it('a back button press passes its event, which is not a target', async () => {
    const nav = await startAt('#/order/7');
    // A non-string argument is ignored, leaving the `order` target, `tasks`.
    (nav.back as (e: unknown) => void)({ type: 'click' });
    expect(hash()).toBe('#/tasks');
  });
});
