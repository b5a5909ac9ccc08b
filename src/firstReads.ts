// Imported first by main.tsx, so the first screen's reads go out while the rest of the code is still being
// evaluated (~0.2 s on a mid-range phone); the screens' own first reads take the answers over. Leaf
// modules only: a barrel would evaluate React before these requests leave.
import { startBoot } from './core/boot/start.ts';
import { homeReads } from './home/reads.ts';
import { guestFirstReads } from './signin/guest.ts';

/** The start-up of this run, with the first reads each first screen declares. */
export const boot = startBoot({ signedIn: { home: homeReads }, guest: guestFirstReads });

// The first screen's code as well: fetched and compiled meanwhile, it runs as soon as the rest has.
if (boot.opens === 'session' && boot.route === 'home')
  void import('./home/HomeFrame.tsx').catch(() => undefined);
if (boot.opens !== 'session') void import('./signin/GuestPreview.tsx').catch(() => undefined);
