import { useSyncExternalStore } from 'react';
import { DeviceStore } from './storage.ts';

const FLAG = 'ld.privacy.v3';
const listeners = new Set<() => void>();

/** Only the exact '1' the consent overlay writes counts: anything else, or an unreadable flag, asks again. */
export function hasConsent(): boolean {
  return DeviceStore.get(FLAG) === '1';
}

export function giveConsent(): void {
  DeviceStore.set(FLAG, '1');
  for (const fn of listeners) fn();
}

function subscribe(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** Whether the user agreed to the privacy terms; changes once they do. */
export function useConsent(): boolean {
  return useSyncExternalStore(subscribe, hasConsent, hasConsent);
}
