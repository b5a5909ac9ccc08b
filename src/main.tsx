import { boot } from './firstReads.ts';
import './core/base.css';
import { createRoot } from 'react-dom/client';
import { AppProvider, FaultBarrier } from './core/app/index.ts';
import { firstScreen } from './core/boot/index.ts';
import { installTapFeedback, nativeShellReady, probeAlbumSupport } from './core/native/index.ts';
import { preload, Shell } from './core/shell/index.ts';
import { routes } from './routes.tsx';

const first = firstScreen(routes, boot);

function start(): void {
  // 1. Modules set themselves up before anything is shown. The upload watch is live on import.
  probeAlbumSupport();

  // 2. The root view; the context boots the session as it mounts, through the reads sent ahead.
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(
    <FaultBarrier>
      <AppProvider baseUrl={boot.baseUrl} reads={boot.reads}>
        <Shell table={routes} first={first} />
      </AppProvider>
    </FaultBarrier>,
  );

  // 3. Tap feedback for the whole page.
  installTapFeedback();
}

/** How long the first draw waits for what makes it the first screen rather than the boot line. */
const FIRST_DRAW_WAIT_MS = 300;

// 0. The first screen's code starts loading at once, and its reads started as the code did. Inside the
// Android build the Capacitor shell loads first. The first draw waits briefly for both, so that it is
// the first screen itself, with what it shows, rather than the boot line and a second draw.
const firstCode = preload(first);
const firstWait = Promise.race([
  Promise.all([firstCode, boot.answers]),
  new Promise((done) => window.setTimeout(done, FIRST_DRAW_WAIT_MS)),
]);
Promise.all([nativeShellReady(), firstWait]).then(start);
