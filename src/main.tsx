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
  // The first screen's code loads alongside the session's first requests.
  void preload(firstScreen(routes));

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

// 0. Inside the Android build the Capacitor shell loads first; a browser starts at once.
nativeShellReady().then(start);
