import { list, record, text } from '../net/index.ts';

// The published version manifest: how it is read and checked, and how it compares with the installed app.

export interface Manifest {
  version: string;
  /** The package address, resolved against the manifest's own address. */
  apkUrl: string;
  versionCode?: number;
  platform: string;
  sha256: string;
  /** Bytes; 0 when not given. */
  size: number;
  /** Empty when missing or not a date. */
  releasedAt: string;
  mandatory: boolean;
  /** 0 when not given. */
  minVersionCode: number;
  notes: string[];
}

export interface Installed {
  version: string;
  /** The build number; 0 when unreadable. */
  build: number;
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1;

/** A manifest from its answer, or the reason it cannot be used; only http(s) package addresses are kept. */
export function readManifest(answer: unknown, manifestUrl: string): Manifest | { error: string } {
  const r = record(answer);
  if (!r) return { error: '版本清单格式无效' };
  const version = text(r.version).trim();
  if (!version) return { error: '版本清单缺少版本号' };
  const rawUrl = text(r.apkUrl).trim();
  if (!rawUrl) return { error: '版本清单缺少下载地址' };
  if (r.versionCode !== undefined && !isCount(r.versionCode)) return { error: '版本清单中的版本号无效' };
  let apkUrl = '';
  try {
    const url = new URL(rawUrl, manifestUrl);
    if (url.protocol === 'https:' || url.protocol === 'http:') apkUrl = url.href;
  } catch {}
  if (!apkUrl) return { error: '版本清单中的下载地址无效' };
  const released = text(r.releasedAt);
  return {
    version,
    apkUrl,
    ...(r.versionCode === undefined ? {} : { versionCode: r.versionCode as number }),
    platform: text(r.platform),
    sha256: /^[0-9a-f]{64}$/i.test(text(r.sha256)) ? text(r.sha256).toLowerCase() : '',
    size: typeof r.size === 'number' && r.size > 0 && Number.isFinite(r.size) ? r.size : 0,
    releasedAt: released && !Number.isNaN(Date.parse(released)) ? released : '',
    mandatory: r.mandatory === true,
    minVersionCode: isCount(r.minVersionCode) ? r.minVersionCode : 0,
    notes: list(r.notes).filter((n): n is string => typeof n === 'string' && n.trim() !== ''),
  };
}

const pieces = (v: string) => v.split(/[.-]/).map((p) => (/^\d+$/.test(p) ? Number(p) : 0));

/** Whether `offered` is newer than `installed`, piece by piece ("1.4.10" > "1.4.9"). */
export function newerVersion(offered: string, installed: string): boolean {
  const a = pieces(offered);
  const b = pieces(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

export function isNewer(m: Manifest, installed: Installed): boolean {
  if (m.platform && m.platform !== 'android' && m.platform !== 'all') return false;
  if (m.versionCode !== undefined && installed.build > 0) return m.versionCode > installed.build;
  return newerVersion(m.version, installed.version);
}

export const isMandatory = (m: Manifest, installed: Installed) =>
  m.mandatory || (m.minVersionCode > 0 && installed.build < m.minVersionCode);

export type UpdateView = 'none' | 'sheet' | 'page';

export interface ViewInput {
  native: boolean;
  offer: Manifest | null;
  installed: Installed | null;
  sheetWanted: boolean;
  updateNow: boolean;
  route: string;
  uploading: boolean;
}

/** What the update layer shows: the full page, the offer sheet or nothing. */
export function chooseView(v: ViewInput): UpdateView {
  if (!v.native || !v.offer) return 'none';
  const mandatory = v.installed !== null && isMandatory(v.offer, v.installed);
  if ((mandatory && v.route !== 'support' && !v.uploading) || v.updateNow) return 'page';
  if (!mandatory && v.sheetWanted) return 'sheet';
  return 'none';
}

/** The device key that remembers "稍后" for this offer. */
export const snoozeKey = (m: Manifest) => `ld.update.later.${m.versionCode ?? m.version}`;

export const SNOOZE_MS = 86_400_000;

/** Whether an automatic check may show the sheet: never snoozed, or snoozed over 24 hours ago. */
export function snoozeOver(stored: string, now: number): boolean {
  const at = Number(stored);
  return !stored || !Number.isFinite(at) || now - at > SNOOZE_MS;
}

/** Megabytes with one decimal. */
export const megabytes = (bytes: number) => (bytes / 1_048_576).toFixed(1);
