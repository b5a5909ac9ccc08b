// The only module that talks to Capacitor: the Android build's implementation of the shell.
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type {
  AppUpdaterPlugin,
  LdAlipayPlugin,
  LdHapticsPlugin,
  LdPushPlugin,
  LdSaverPlugin,
  LdSharePlugin,
  NativeShell,
  StatusBarStyle,
} from './types.ts';

const STYLE = { light: ImpactStyle.Light, medium: ImpactStyle.Medium, heavy: ImpactStyle.Heavy };

/** The system status bar plugin, when the Android build carries it. */
interface StatusBarPlugin {
  setStyle(options: { style: 'DARK' | 'LIGHT' }): Promise<void>;
}
const StatusBar = registerPlugin<StatusBarPlugin>('StatusBar');

function setStatusBar(style: StatusBarStyle): void {
  if (!Capacitor.isPluginAvailable('StatusBar')) return;
  StatusBar.setStyle({ style: style === 'dark' ? 'DARK' : 'LIGHT' }).catch(() => undefined);
}

function unsubscribe(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    handle.then((h) => h.remove()).catch(() => undefined);
  };
}

/** The Capacitor shell, or null outside a native platform. */
export function capacitorShell(): NativeShell | null {
  if (!Capacitor.isNativePlatform()) return null;
  return {
    kind: 'capacitor',
    isNative: true,
    platform: Capacitor.getPlatform(),
    hasPlugin: (name) => Capacitor.isPluginAvailable(name),
    plugins: {
      LdHaptics: registerPlugin<LdHapticsPlugin>('LdHaptics'),
      LdSaver: registerPlugin<LdSaverPlugin>('LdSaver'),
      LdAlipay: registerPlugin<LdAlipayPlugin>('LdAlipay'),
      LdPush: registerPlugin<LdPushPlugin>('LdPush'),
      LdShare: registerPlugin<LdSharePlugin>('LdShare'),
      AppUpdater: registerPlugin<AppUpdaterPlugin>('AppUpdater'),
    },
    impact: (strength) => Haptics.impact({ style: STYLE[strength] }),
    setStatusBar,
    // The web view hands addresses of other hosts (and tel:/mailto:) to the system.
    openExternal: (url) => window.location.assign(url),
    appInfo: async () => {
      const info = await App.getInfo();
      return { version: info.version, build: info.build };
    },
    exitApp: () => {
      App.exitApp().catch(() => undefined);
    },
    onBack: (fn) => unsubscribe(App.addListener('backButton', () => fn())),
    onForeground: (fn) => unsubscribe(App.addListener('resume', () => fn())),
  };
}
