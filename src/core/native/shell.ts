import { browserShell } from './browser.ts';
import { capacitorShell } from './capacitor.ts';
import { simShell, wantsSim } from './sim.ts';
import type { NativeShell } from './types.ts';

/** The one native shell of this run, chosen when the app starts. */
export const shell: NativeShell = capacitorShell() ?? (wantsSim() ? simShell() : browserShell());
