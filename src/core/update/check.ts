import { shell } from '../native/index.ts';
import { serviceOrigin } from '../net/index.ts';
import { type Installed, type Manifest, readManifest } from './manifest.ts';

const BUILD_VERSION = (import.meta.env.VITE_LD_VERSION as string | undefined) || '1.0.0';
/** The built-in version code: an unreadable build number falls back to it, so nothing turns mandatory by mistake. */
export const BUILD_CODE = 76;
const MANIFEST_PATH = '/downloads/app-update.json';
const TIME_LIMIT_MS = 8000;

export async function installedVersion(): Promise<Installed> {
  try {
    const info = await shell.appInfo();
    const build = Number.parseInt(info.build, 10);
    return {
      version: info.version || BUILD_VERSION,
      build: Number.isInteger(build) && build > 0 ? build : BUILD_CODE,
    };
  } catch {
    return { version: BUILD_VERSION, build: BUILD_CODE };
  }
}

/** The manifest's address: native builds read it from the build-setting origin only. */
export function manifestAddress(baseUrl: string, now = Date.now()): string {
  const origin =
    shell.kind === 'capacitor' ? serviceOrigin : baseUrl || serviceOrigin || window.location.origin;
  const url = new URL(MANIFEST_PATH, `${origin || window.location.origin}/`);
  url.searchParams.set('t', String(now));
  return url.href;
}

/** Reads and checks the published manifest, uncached and without credentials, giving up after 8 s. */
export async function fetchManifest(baseUrl: string): Promise<Manifest> {
  const address = manifestAddress(baseUrl);
  const abort = new AbortController();
  const timer = window.setTimeout(() => abort.abort(), TIME_LIMIT_MS);
  let answer: unknown;
  try {
    const res = await fetch(address, { cache: 'no-store', credentials: 'omit', signal: abort.signal });
    if (!res.ok) throw new Error('版本服务暂不可用');
    answer = await res.json().catch(() => null);
  } catch (e) {
    if (abort.signal.aborted) throw new Error('检查版本超时');
    throw e instanceof Error && e.message ? e : new Error('检查版本失败');
  } finally {
    window.clearTimeout(timer);
  }
  const read = readManifest(answer, address);
  if ('error' in read) throw new Error(read.error);
  return read;
}
