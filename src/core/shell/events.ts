import { useEffect, useRef } from 'react';

export type LegalKind = 'privacy' | 'terms' | 'sdk' | 'perms';

/** Every app-wide event with the detail it carries (`undefined`: none). */
export interface AppEvents {
  /** The shell returned from a sub-page to a tab. */
  'ld:resume': undefined;
  /** Home sub-tab id to show. */
  'ld:home-tab': string;
  /** Unread counts may have changed. */
  'ld:unread': undefined;
  'ld:legal': LegalKind;
  'ld:update-check': undefined;
  'ld:update-preview': undefined;
  /** A link to take into the create hub. */
  'ld:prefill': string;
  'ld:inspiration-refresh': undefined;
  'ld:peers': undefined;
  'ld:provider-applied': undefined;
  /** Work id saved to the album. */
  'ld-me-saved': string;
  /** The create hub's link box should take focus (the `replicate` hand-off). */
  'ld:focus-link': undefined;
}

export type AppEventName = keyof AppEvents;

type DetailArgs<K extends AppEventName> = AppEvents[K] extends undefined ? [] : [detail: AppEvents[K]];

// The detail of the last event of each name, for a listener that starts after it was sent.
const lastSent = new Map<AppEventName, unknown>();

export function sendAppEvent<K extends AppEventName>(name: K, ...detail: DetailArgs<K>): void {
  lastSent.set(name, detail[0]);
  window.dispatchEvent(new CustomEvent(name, { detail: detail[0] }));
}

/** Whether an event of the name was sent in this run, and with what. */
export function lastAppEvent<K extends AppEventName>(name: K): { detail: AppEvents[K] } | undefined {
  return lastSent.has(name) ? { detail: lastSent.get(name) as AppEvents[K] } : undefined;
}

/** Listens until the returned function is called. */
export function onAppEvent<K extends AppEventName>(name: K, fn: (detail: AppEvents[K]) => void): () => void {
  const listener = (e: Event) => fn((e as CustomEvent).detail as AppEvents[K]);
  window.addEventListener(name, listener);
  return () => window.removeEventListener(name, listener);
}

/** `onAppEvent` for the life of a component; the latest `fn` is called. */
export function useAppEvent<K extends AppEventName>(name: K, fn: (detail: AppEvents[K]) => void): void {
  const latest = useRef(fn);
  latest.current = fn;
  useEffect(() => onAppEvent(name, (d) => latest.current(d)), [name]);
}
