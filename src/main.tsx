import { firstSession } from './firstReads.ts';
import './core/base.css';
import { createRoot } from 'react-dom/client';
import { AppProvider, DeviceStore, FaultBarrier } from './core/app/index.ts';
import { installTapFeedback, nativeShellReady, probeAlbumSupport, shell } from './core/native/index.ts';
import { resolveBaseUrl } from './core/net/index.ts';
import { firstScreen, preload, Shell } from './core/shell/index.ts';
import { routes } from './routes.tsx';

function start(): void {
  // 1. Modules set themselves up before anything is shown. The upload watch is live on import.
  probeAlbumSupport();
  const baseUrl = resolveBaseUrl(shell.isNative, DeviceStore.get('ld.api'));

  // 2. The root view; the context boots the session as it mounts.
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(
    <FaultBarrier>
      <AppProvider baseUrl={baseUrl}>
        <Shell table={routes} />
      </AppProvider>
    </FaultBarrier>,
  );

  // 3. Tap feedback for the whole page.
  installTapFeedback();
}

/** How long the first draw waits for what makes it the first screen rather than the boot line. */
const FIRST_DRAW_WAIT_MS = 300;

// 0. The first screen's code starts loading at once. Inside the Android build the Capacitor shell loads
// first. Without a saved session nothing needs the service before the first screen, so the first draw
// waits briefly for that screen's code; with one, as briefly for the session's checks (asked for as the
// code started), so that it is the signed-in app and the home page's reads left before it.
const firstCode = preload(firstScreen(routes));
const firstWait = Promise.race([
  firstSession ?? firstCode,
  new Promise((done) => window.setTimeout(done, FIRST_DRAW_WAIT_MS)),
]);
Promise.all([nativeShellReady(), firstWait]).then(start);
