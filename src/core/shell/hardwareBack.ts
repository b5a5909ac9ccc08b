import { useEffect } from 'react';
import { shell } from '../native/index.ts';
import { runBackHandler } from './backHandlers.ts';
import { backTarget } from './backMap.ts';
import { back, currentRoute, navigate } from './nav.ts';
import { isTabName } from './route.ts';

let updateLock = false;

/** Set while a mandatory update is shown: back then quits the app. */
export function setUpdateLock(on: boolean): void {
  updateLock = on;
}

/** What the phone's back button does. */
export function hardwareBack(): void {
  if (updateLock) {
    shell.exitApp();
    return;
  }
  if (runBackHandler()) return;
  const { name } = currentRoute();
  if (name === 'home') shell.exitApp();
  else if (isTabName(name)) navigate('home');
  else back(backTarget(name));
}

/** Listens to the back button for the life of the shell; in a plain browser Escape closes overlays. */
export function useHardwareBack(): void {
  useEffect(() => {
    const off = shell.onBack(hardwareBack);
    if (shell.isNative) return off;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && runBackHandler()) e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      off();
      window.removeEventListener('keydown', onKey);
    };
  }, []);
}
