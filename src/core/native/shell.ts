import { browserShell } from './browser.ts';
import { onNativePlatform } from './platform.ts';
import { wantsSim } from './simChoice.ts';
import type { NativeShell } from './types.ts';

const native = onNativePlatform();

/** The one native shell of this run, chosen when the app starts. */
export const shell: NativeShell = browserShell();

/**
 * Puts the Capacitor implementation into `shell` when running natively, so a browser never loads
 * Capacitor, and the simulated phone when asked for, so a plain run does not load it either. The
 * start-up sequence waits for it before anything reads the shell.
 */
export function nativeShellReady(): Promise<void> {
  if (!native) {
    if (!wantsSim()) return Promise.resolve();
    return import('./sim.ts').then(({ simShell }) => {
      Object.assign(shell, simShell());
    });
  }
  return import('./capacitor.ts').then(
    ({ capacitorShell }) => {
      const impl = capacitorShell();
      if (impl) Object.assign(shell, impl);
    },
    // A broken package still starts, as a plain browser would.
    () => undefined,
  );
}
