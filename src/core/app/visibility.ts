import { useSyncExternalStore } from 'react';

function subscribe(fn: () => void): () => void {
  document.addEventListener('visibilitychange', fn);
  return () => document.removeEventListener('visibilitychange', fn);
}

const noSubscribe = () => () => undefined;
const shown = () => document.visibilityState !== 'hidden';
const always = () => true;

/** Whether the page is on screen; only watched while `watch` is true (pollers), always true otherwise. */
export function usePageShown(watch: boolean): boolean {
  return useSyncExternalStore(watch ? subscribe : noSubscribe, watch ? shown : always, always);
}
