import { useSyncExternalStore } from 'react';
import { backTarget } from './backMap.ts';
import { fragmentOf, parseRoute, type Route } from './route.ts';

// Each history entry the app writes carries its depth, so `back` knows whether an earlier
// in-app page exists (depth > 0) without guessing from `history.length`.
interface EntryState {
  ldDepth: number;
}

const listeners = new Set<() => void>();
let current: { hash: string; route: Route } = { hash: '', route: parseRoute('') };

function depthOf(state: unknown): number | null {
  const d = (state as Partial<EntryState> | null)?.ldDepth;
  return typeof d === 'number' ? d : null;
}

let depth = 0;

function readLocation(): void {
  const hash = window.location.hash;
  if (hash !== current.hash) current = { hash, route: parseRoute(hash) };
}

function emit(): void {
  readLocation();
  for (const fn of listeners) fn();
}

function onPop(): void {
  const d = depthOf(window.history.state);
  if (d === null) {
    // An address typed or set by a link: a new entry after the one we were on.
    depth += 1;
    window.history.replaceState({ ldDepth: depth } satisfies EntryState, '');
  } else depth = d;
  emit();
}

let installed = false;
function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  depth = depthOf(window.history.state) ?? 0;
  if (depthOf(window.history.state) === null) window.history.replaceState({ ldDepth: 0 }, '');
  readLocation();
  window.addEventListener('popstate', onPop);
  window.addEventListener('hashchange', () => {
    if (window.location.hash !== current.hash) onPop();
  });
}

function subscribe(fn: () => void): () => void {
  install();
  listeners.add(fn);
  return () => listeners.delete(fn);
}

export function currentRoute(): Route {
  install();
  readLocation();
  return current.route;
}

/** The route of the page address; redraws on every change. */
export function useRoute(): Route {
  return useSyncExternalStore(subscribe, currentRoute, currentRoute);
}

function sameFragment(fragment: string): boolean {
  const now = window.location.hash.replace(/^#/, '');
  return (now === '' || now === '/' ? '/home' : now) === fragment;
}

/** Shows `path` (`order/7`, `/wallet`, `membership/offer?x=1`) as a new history entry. */
export function navigate(path: string): void {
  go(path, false);
}

/** Shows `path` in place of the current history entry. */
export function replaceRoute(path: string): void {
  go(path, true);
}

function go(path: string, replace: boolean): void {
  install();
  const fragment = fragmentOf(path);
  if (sameFragment(fragment)) return;
  if (replace) window.history.replaceState({ ldDepth: depth } satisfies EntryState, '', `#${fragment}`);
  else {
    depth += 1;
    window.history.pushState({ ldDepth: depth } satisfies EntryState, '', `#${fragment}`);
  }
  emit();
}

/** True when the app wrote an earlier page into this run's history. */
export function hasEarlierPage(): boolean {
  install();
  return depth > 0;
}

/**
 * Returns to the earlier in-app page; without one goes to `target`, else the back-map entry
 * of the current route. The fallback replaces the current entry so the history does not grow.
 */
export function back(target?: string): void {
  if (hasEarlierPage()) {
    window.history.back();
    return;
  }
  replaceRoute(typeof target === 'string' && target ? target : backTarget(currentRoute().name));
}

/** Calls `fn` after every route change. */
export function onRouteChange(fn: () => void): () => void {
  let last = currentRoute();
  return subscribe(() => {
    const now = currentRoute();
    if (now !== last) {
      last = now;
      fn();
    }
  });
}
