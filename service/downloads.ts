import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The app-update manifest and the package it points to, served under /downloads/ without a token.
// A developer publishes a newer or a mandatory version by editing downloads/app-update.json in the
// data folder (README: 发布新版本).

export const PACKAGE_VERSION = '1.0.1';
export const PACKAGE_CODE = 77;
const PACKAGE_NAME = `lido-create-${PACKAGE_VERSION}.apk`;

/** The folder, with a sample package and its manifest when the folder is new. */
export function ensureDownloads(dataDir: string): string {
  const dir = join(dataDir, 'downloads');
  mkdirSync(dir, { recursive: true });
  const manifest = join(dir, 'app-update.json');
  if (existsSync(manifest)) return dir;
  // A stand-in package: random bytes of a believable small size, so the digest and size are real.
  const bytes = randomBytes(1_572_864);
  writeFileSync(join(dir, PACKAGE_NAME), bytes);
  const body = {
    version: PACKAGE_VERSION,
    versionCode: PACKAGE_CODE,
    platform: 'android',
    apkUrl: PACKAGE_NAME,
    sha256: createHash('sha256').update(bytes).digest('hex'),
    size: bytes.length,
    releasedAt: new Date().toISOString().slice(0, 10),
    mandatory: false,
    minVersionCode: 0,
    notes: ['作品跟进页加载更快', '修复保存成片偶尔失败的问题'],
  };
  writeFileSync(manifest, `${JSON.stringify(body, null, 2)}\n`);
  return dir;
}
