/*
 * Builds the client once into a temporary folder, then checks the written files: how each chunk
 * begins, and which chunks the home screen pulls in.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EAGER_HINT } from './compile-hints.ts';
import { buildSizes } from './sizes.ts';

const outDir = mkdtempSync(join(tmpdir(), 'ld-build-'));
const read = (file: string) => readFileSync(join(outDir, file), 'utf8');
// Vite does not empty a folder outside the project root unless told to.
beforeAll(() => build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } }), 60_000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the production build', () => {
  it('opens every chunk, the entry with its preload table too, with the eager-compile hint', () => {
    const chunks = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
    // Without this, an empty folder would pass the next check.
    expect(chunks.length).toBeGreaterThan(10);
    expect(chunks.filter((f) => !read(`assets/${f}`).startsWith(`${EAGER_HINT}\n`))).toEqual([]);
    // If no entry script is found, reading "missing" throws and the test fails.
    const entry = read('index.html').match(/src="\.\/(assets\/index-[\w-]+\.js)"/)?.[1];
    expect(read(entry ?? 'missing')).toContain('__vite__mapDeps');
  });

  it('loads no other screen’s code with home, which takes helpers from other features', () => {
    const home = buildSizes(outDir).screens.home?.files ?? [];
    // Proves that the list is filled, since an empty one would pass the check below.
    expect(home.some((f) => /HomeFrame-/.test(f))).toBe(true);
    expect(home.filter((f) => /FavouritesList|LibraryTab|TasksBoard|Wallet/.test(f))).toEqual([]);
  });
});
