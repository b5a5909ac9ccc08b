import { browserShell } from './browser.ts';
import { onNativePlatform } from './platform.ts';
import { simShell, wantsSim } from './sim.ts';
import type { NativeShell } from './types.ts';

const native = onNativePlatform();

/** The one native shell of this run, chosen when the app starts. */
export const shell: NativeShell = !native && wantsSim() ? simShell() : browserShell();

/**
 * Puts the Capacitor implementation into `shell` when running natively, so a browser never loads
 * Capacitor. The start-up sequence waits for it before anything reads the shell.
 */
export function nativeShellReady(): Promise<void> {
  if (!native) return Promise.resolve();
  return import('./capacitor.ts').then(
    ({ capacitorShell }) => {
      const impl = capacitorShell();
      if (impl) Object.assign(shell, impl);
    },
    // A broken package still starts, as a plain browser would.
    () => undefined,
  );
}
