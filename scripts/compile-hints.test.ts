/*
 * Runs a real Vite build into a temporary directory and reads the written files back, so the hint
 * is checked after the other build steps have made their changes.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, expect, it } from 'vitest';
import { EAGER_HINT } from './compile-hints.ts';

const outDir = mkdtempSync(join(tmpdir(), 'ld-hints-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

it('opens every built chunk, the entry with its preload table too, with the eager-compile hint', async () => {
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const chunks = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
  // An empty listing would let the next check pass without testing a file.
  expect(chunks.length).toBeGreaterThan(10);
  const unmarked = chunks.filter(
    (f) => !readFileSync(join(outDir, 'assets', f), 'utf8').startsWith(`${EAGER_HINT}\n`),
  );
  expect(unmarked).toEqual([]);
  // If index.html has no matching script tag, the name 'missing' makes the read throw, which fails
  // the test.
  const entry = readFileSync(join(outDir, 'index.html'), 'utf8').match(
    /src="\.\/(assets\/index-[\w-]+\.js)"/,
  )?.[1];
  expect(readFileSync(join(outDir, entry ?? 'missing'), 'utf8')).toContain('__vite__mapDeps');
}, 60_000);
