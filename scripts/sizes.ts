import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const SIZE_BUDGET = { firstJs: 110 * 1024, firstCss: 20 * 1024, lazyChunk: 60 * 1024 };

/** The first screens and the module each one's chunk is named after. */
export const FIRST_SCREENS = { guest: 'GuestPreview', home: 'HomeFrame' } as const;
export type FirstScreen = keyof typeof FIRST_SCREENS;

export interface ScreenSizes {
  js: number;
  css: number;
  files: string[];
}

export interface BuildSizes {
  firstJs: number;
  firstCss: number;
  largestLazy: { file: string; gzip: number };
  /** What index.html loads plus the screen's chunk and everything Vite preloads with it (none without the chunk). */
  screens: Partial<Record<FirstScreen, ScreenSizes>>;
}

const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Gzip bytes of the built files (paths relative to dist, e.g. `assets/x.js`) that end in `ext`. */
export const gzipOf = (files: Iterable<string>, ext: string, dist = 'dist') =>
  [...files].filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(join(dist, f)), 0);

/**
 * The files a lazy chunk brings with it, read from the entry: Vite keeps one list of file names
 * (`m.f=[...]`) and calls each `import()` with the indices of that chunk's static graph and styles.
 */
export function chunkGraph(entryCode: string, name: string): string[] | null {
  const table = /\bm\.f=\[([^\]]*)\]/.exec(entryCode)?.[1];
  const names = table ? [...table.matchAll(/["'`]\.\/([^"'`]+)["'`]/g)].map((m) => `assets/${m[1]}`) : [];
  const call = new RegExp(
    `import\\(\\s*["'\`]\\./(${name}-[\\w-]+\\.js)["'\`]\\s*\\)(?:\\.then\\([^)]*\\))?\\s*,\\s*__vite__mapDeps\\(\\[([\\d,]*)\\]\\)`,
  ).exec(entryCode);
  if (!call) return null;
  const deps = call[2] ? call[2].split(',').map((i) => names[Number(i)]) : [];
  if (deps.some((d) => !d)) throw new Error(`the preload list of ${name} points past the file table`);
  return [`assets/${call[1]}`, ...deps];
}

/** Gzip sizes of what index.html loads up front (entry, preloads, styles), of each first screen, and of the largest other chunk. */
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
  const entryCode = refs
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dist, f), 'utf8'))
    .join('\n');
  const screens: BuildSizes['screens'] = {};
  for (const key of Object.keys(FIRST_SCREENS) as FirstScreen[]) {
    const graph = chunkGraph(entryCode, FIRST_SCREENS[key]);
    if (!graph) continue;
    const files = [...new Set([...first, ...graph])];
    screens[key] = { js: gzipOf(files, '.js', dist), css: gzipOf(files, '.css', dist), files };
  }
  return { firstJs: gzipOf(first, '.js', dist), firstCss: gzipOf(first, '.css', dist), largestLazy, screens };
}

export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
