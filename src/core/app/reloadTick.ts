import { useSyncExternalStore } from 'react';
import { shell } from '../native/shell.ts';
import { useApp } from './context.ts';

let outside = 0;
const listeners = new Set<() => void>();
let listening = false;

function bump(): void {
  outside += 1;
  for (const fn of listeners) fn();
}

function subscribe(fn: () => void): () => void {
  if (!listening) {
    // Installed once for the run: a return from a sub-page and a return to the foreground.
    listening = true;
    window.addEventListener('ld:resume', bump);
    shell.onForeground(bump);
  }
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

/**
 * A number that changes whenever screens should read their data again: on `refresh`, on a
 * return from a sub-page to a tab (`ld:resume`) and when the app comes back to the foreground.
 */
export function useReloadTick(): number {
  const { revision } = useApp();
  return revision + useSyncExternalStore(subscribe, () => outside);
}
