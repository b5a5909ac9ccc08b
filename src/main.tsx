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

/** How long a start without a saved session waits for the first screen's code. */
const GUEST_CODE_WAIT_MS = 300;

// 0. The first screen's code starts loading at once. Inside the Android build the Capacitor shell loads
// first. Without a saved session nothing needs the service before the first screen, so the first draw
// waits briefly for that screen's code and is the screen itself rather than the boot line.
const firstCode = preload(firstScreen(routes));
const guestWait = DeviceStore.get('ld.token')
  ? undefined
  : Promise.race([firstCode, new Promise((done) => window.setTimeout(done, GUEST_CODE_WAIT_MS))]);
Promise.all([nativeShellReady(), guestWait]).then(start);
