import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const SIZE_BUDGET = { firstJs: 110 * 1024, firstCss: 20 * 1024, lazyChunk: 60 * 1024 };

export interface BuildSizes {
  firstJs: number;
  firstCss: number;
  largestLazy: { file: string; gzip: number };
}

const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Gzip bytes of the built files (paths relative to dist, e.g. `assets/x.js`) that end in `ext`. */
export const gzipOf = (files: Iterable<string>, ext: string, dist = 'dist') =>
  [...files].filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(join(dist, f)), 0);

/** Gzip sizes of what index.html loads up front (entry, preloads, styles) and of the largest other chunk. */
export function buildSizes(dist = 'dist'): BuildSizes {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map((m) => m[1]);
  const first = new Set(refs);
  let largestLazy = { file: '', gzip: 0 };
  for (const f of readdirSync(join(dist, 'assets'))) {
    const rel = `assets/${f}`;
    if (!f.endsWith('.js') || first.has(rel)) continue;
    const size = gz(join(dist, rel));
    if (size > largestLazy.gzip) largestLazy = { file: rel, gzip: size };
  }
  return { firstJs: gzipOf(first, '.js', dist), firstCss: gzipOf(first, '.css', dist), largestLazy };
}

export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
