import { useSyncExternalStore } from 'react';
import { lastAppEvent, onAppEvent } from '../core/shell/index.ts';

// The chosen home sub-tab lives for the whole run, also when the home tab is rebuilt.
let chosen = 'home';
const listeners = new Set<() => void>();

export function chooseHomeTab(id: string): void {
  if (!id || id === chosen) return;
  chosen = id;
  for (const fn of listeners) fn();
}

// Listening from the first draw of the frame on; a request sent before it is taken then.
let listening = false;
function listen(): void {
  if (listening) return;
  listening = true;
  const sent = lastAppEvent('ld:home-tab');
  if (sent) chooseHomeTab(String(sent.detail ?? ''));
  onAppEvent('ld:home-tab', (id) => chooseHomeTab(String(id ?? '')));
}

function subscribe(fn: () => void): () => void {
  listen();
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

export const useChosenHomeTab = () => useSyncExternalStore(subscribe, () => chosen);

/** The remembered tab when it is visible, else the first visible one, else home. */
export function shownTab(remembered: string, visible: string[]): string {
  if (visible.includes(remembered)) return remembered;
  return visible[0] ?? 'home';
}
