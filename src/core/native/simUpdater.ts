/*
 * Builds an updater plugin and an app-info reader that meet only in browser storage:
 * `downloadAndInstall` writes a version record and `appInfo` reads it back. Progress runs from the
 * download loop through a listener set private to each `simUpdater` call. The permission sits in
 * sessionStorage and ends with the tab's session, while the version record in localStorage
 * outlasts it.
 */
import type { AppInfo, AppUpdaterPlugin, ListenerHandle } from './types.ts';

// The simulated phone's package installer: it really downloads the package with progress, checks its
// SHA-256, asks for the install permission once per run, and "installs" by remembering the version,
// which the app then reports on its next start.

const INSTALLED_KEY = 'ld.sim.installed';
const ALLOWED_KEY = 'ld.sim.install-allowed';

type Progress = (e: { percent?: number }) => void;

/**
 * Padding keeps two digits per byte: 10 becomes "0a", not "a", without which the digest comparison
 * would fail.
 */
const hex = (bytes: ArrayBuffer) =>
  [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');

async function download(url: string, onPercent: (p: number) => void): Promise<Uint8Array<ArrayBuffer>> {
  const res = await fetch(url, { cache: 'no-store', credentials: 'omit' });
  if (!res.ok || !res.body) throw new Error('安装包下载失败，请重试');
  // A missing or unreadable length becomes 0, which turns off both the percentages and the check
  // for a short download.
  const total = Number(res.headers.get('content-length')) || 0;
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  let got = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    got += value.length;
    // With a total of 200, 50 bytes received report 25.
    if (total) onPercent((got / total) * 100);
  }
  if (total && got < total) throw new Error('安装包下载中断，请重试');
  const bytes = new Uint8Array(new ArrayBuffer(got));
  let at = 0;
  for (const p of parts) {
    bytes.set(p, at);
    at += p.length;
  }
  return bytes;
}

export function simUpdater(banner: (title: string, body?: string) => void): {
  plugin: AppUpdaterPlugin;
  appInfo: () => Promise<AppInfo>;
} {
  const listeners = new Set<Progress>();
  const fire = (percent: number) => {
    for (const fn of listeners) fn({ percent });
  };
  return {
    plugin: {
      canInstallPackages: async () => ({ allowed: sessionStorage.getItem(ALLOWED_KEY) === '1' }),
      openInstallPermissionSettings: async () => {
        sessionStorage.setItem(ALLOWED_KEY, '1');
        banner('已允许安装未知应用（模拟）', '返回栗朵创作继续更新');
      },
      downloadAndInstall: async ({ url, sha256, version, versionCode }) => {
        fire(0);
        const bytes = await download(url, fire);
        fire(100);
        // Without a checksum the package is accepted as downloaded. The expected value is
        // lowercased because `hex` yields lowercase.
        if (sha256) {
          const digest = hex(await crypto.subtle.digest('SHA-256', bytes));
          if (digest !== sha256.toLowerCase())
            throw new Error('安装包校验失败：文件和版本清单不一致，已停止安装');
        }
        // Reached only after download and checksum succeed, so a failed update leaves the earlier
        // record in place.
        localStorage.setItem(INSTALLED_KEY, JSON.stringify({ version, build: String(versionCode ?? '') }));
        banner('新版本已安装（模拟）', `重新打开后是 ${version}`);
      },
      addListener: (_event, fn): Promise<ListenerHandle> => {
        listeners.add(fn);
        return Promise.resolve({ remove: async () => void listeners.delete(fn) });
      },
    },
    appInfo: async () => {
      const saved = localStorage.getItem(INSTALLED_KEY);
      // Before the first simulated install there is no record, and callers get a rejection, not an
      // empty version.
      if (!saved) throw new Error('模拟手机没有安装包信息');
      const info = JSON.parse(saved) as AppInfo;
      return { version: String(info.version), build: String(info.build) };
    },
  };
}
