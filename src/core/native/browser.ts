import type { NativeShell, Plugins } from './types.ts';

/** Each call of a missing plugin fails the way the native bridge reports an absent method. */
function missingPlugin(): never {
  throw Object.assign(new Error('not implemented in the browser'), { code: 'UNIMPLEMENTED' });
}

const absent = new Proxy(
  {},
  { get: (_, prop) => (prop === 'then' ? undefined : () => Promise.resolve().then(missingPlugin)) },
);

export function onVisible(fn: () => void): () => void {
  const seen = () => {
    if (document.visibilityState === 'visible') fn();
  };
  document.addEventListener('visibilitychange', seen);
  return () => document.removeEventListener('visibilitychange', seen);
}

export function openInNewTab(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** A plain browser: no plugins, so every service takes its fallback. */
export function browserShell(): NativeShell {
  return {
    kind: 'browser',
    isNative: false,
    platform: 'web',
    hasPlugin: () => false,
    plugins: {
      LdHaptics: absent,
      LdSaver: absent,
      LdAlipay: absent,
      LdPush: absent,
      LdShare: absent,
      AppUpdater: absent,
    } as Plugins,
    impact: () => Promise.resolve().then(missingPlugin),
    setStatusBar: () => undefined,
    openExternal: openInNewTab,
    appInfo: () => Promise.resolve().then(missingPlugin),
    exitApp: () => undefined,
    onBack: () => () => undefined,
    onForeground: onVisible,
  };
}
