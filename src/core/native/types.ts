// The contract between the app and its native phone shell. Plugin answers are outside input:
// every field may be missing, so callers read them defensively.

export type HapticKind = 'tap' | 'press' | 'delete' | 'tick';
export type ImpactStrength = 'light' | 'medium' | 'heavy';
/** `dark`: light content for a dark page; `light`: dark content for a light page. */
export type StatusBarStyle = 'dark' | 'light';

export interface ListenerHandle {
  remove(): Promise<void>;
}

export interface LdHapticsPlugin {
  play(options: { kind: HapticKind }): Promise<{ path?: string }>;
}

export interface LdSaverPlugin {
  supported(): Promise<{ supported?: boolean }>;
  saveVideo(options: { url: string; name: string }): Promise<void>;
}

/** `resultStatus`: 9000 paid, 8000 processing, 6001 cancelled, anything else not completed. */
export interface PayResult {
  resultStatus?: string;
  memo?: string;
}

export interface LdAlipayPlugin {
  pay(options: { orderString: string }): Promise<PayResult>;
}

export interface LdPushPlugin {
  register(options: { sdkAppId: string; appKey: string }): Promise<{ regId?: string }>;
  unregister(): Promise<void>;
  checkNotify(): Promise<{ enabled?: boolean }>;
  requestNotify(): Promise<{ enabled?: boolean }>;
  openSettings(): Promise<void>;
  takeClick(): Promise<{ ext?: unknown }>;
  addListener(event: 'click', fn: () => void): Promise<ListenerHandle>;
}

export interface LdSharePlugin {
  status(): Promise<{ wechat?: boolean }>;
  toWechat(options: { text: string }): Promise<{ mode?: string }>;
}

export interface AppUpdaterPlugin {
  canInstallPackages(): Promise<{ allowed?: boolean }>;
  openInstallPermissionSettings(): Promise<void>;
  downloadAndInstall(options: {
    url: string;
    sha256?: string;
    version: string;
    versionCode?: number;
  }): Promise<void>;
  addListener(event: 'downloadProgress', fn: (e: { percent?: number }) => void): Promise<ListenerHandle>;
}

export interface Plugins {
  LdHaptics: LdHapticsPlugin;
  LdSaver: LdSaverPlugin;
  LdAlipay: LdAlipayPlugin;
  LdPush: LdPushPlugin;
  LdShare: LdSharePlugin;
  AppUpdater: AppUpdaterPlugin;
}

export type PluginName = keyof Plugins;

export interface AppInfo {
  version: string;
  build: string;
}

export interface NativeShell {
  /** Which implementation runs: the Android shell, a plain browser, or the simulated phone. */
  kind: 'capacitor' | 'browser' | 'sim';
  isNative: boolean;
  /** 'android' inside the Android shell (and the simulated phone), 'web' in a browser. */
  platform: string;
  hasPlugin(name: PluginName): boolean;
  plugins: Plugins;
  impact(strength: ImpactStrength): Promise<void>;
  /** Sets the system status bar's style; failures are ignored. */
  setStatusBar(style: StatusBarStyle): void;
  /** Opens an address outside the app (browser, dialler, mail). */
  openExternal(url: string): void;
  appInfo(): Promise<AppInfo>;
  exitApp(): void;
  /** Hardware back presses; returns the unsubscribe. */
  onBack(fn: () => void): () => void;
  /** The app came back to the foreground; returns the unsubscribe. */
  onForeground(fn: () => void): () => void;
}
