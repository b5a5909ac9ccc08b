// A leaf module: the start-up reads the flag before the rest of the app is evaluated.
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

/** Calls `fn` when the user agrees; returns the unsubscribe. */
export function onConsent(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}
