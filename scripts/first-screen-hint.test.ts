/*
 * Checks the two halves of the first-screen hint separately: chunkFiles against a small hand-made
 * bundle, and the text from hintSource by running it in a sandbox with a fake page. The sandbox
 * records the link elements the script adds, and the cases compare their addresses and kinds.
 */
import { runInNewContext } from 'node:vm';
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { chunkFiles, hintSource } from './first-screen-hint.ts';

/**
 * Holds just the fields that chunkFiles reads, which is why the cast goes through unknown.
 */
const chunk = (fileName: string, extra: Partial<Rollup.OutputChunk> = {}) =>
  ({
    type: 'chunk',
    fileName,
    imports: [],
    isEntry: false,
    viteMetadata: { importedCss: new Set() },
    ...extra,
  }) as unknown as Rollup.OutputChunk;

describe('first screen hint', () => {
  it("lists a screen's chunk, its static imports and their styles, not the entry", () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', { isEntry: true }),
      'assets/Guest.js': chunk('assets/Guest.js', {
        facadeModuleId: '/app/src/signin/GuestPreview.tsx',
        imports: ['assets/index.js', 'assets/shared.js'],
        viteMetadata: { importedCss: new Set(['assets/Guest.css']) } as Rollup.OutputChunk['viteMetadata'],
      }),
      'assets/shared.js': chunk('assets/shared.js', { imports: ['assets/Guest.js'] }),
    } as unknown as Rollup.OutputBundle;
    // Order matters here: a chunk, then its styles, then its imports. shared.js imports Guest.js
    // back, so this also proves that the walk ends on a cycle.
    expect(chunkFiles(bundle, 'GuestPreview')).toEqual([
      'assets/Guest.js',
      'assets/Guest.css',
      'assets/shared.js',
    ]);
    expect(chunkFiles(bundle, 'HomeFrame')).toEqual([]);
  });

  // In the last case the route is 'homework': it starts with home, but no '?', '/' or end follows,
  // so nothing is requested.
  it.each([
    ['no session', '', '', ['g.js']],
    ['a session on home', 't', '', ['h.js', 'h.css']],
    ['a session deep in home', 't', '#/home?tab=data', ['h.js', 'h.css']],
    ['a session on another tab', 't', '#/tasks', []],
    ['a session on a sub-page starting with home', 't', '#/homework', []],
  ])('with %s asks for what that screen needs', (_case, token, hash, wanted) => {
    const added: { rel: string; href: string }[] = [];
    // The script sees these globals and no others from the test. It swallows its own errors, so a
    // stub it needs but can't find shows up as an empty list, not as an exception.
    runInNewContext(hintSource(['g.js'], ['h.js', 'h.css']), {
      localStorage: { getItem: () => token || null },
      location: { hash },
      URL,
      document: {
        baseURI: 'http://app.test/',
        createElement: () => ({}),
        head: { appendChild: (l: { rel: string; href: string }) => added.push(l) },
      },
    });
    expect(added.map((l) => l.href.replace('http://app.test/', ''))).toEqual(wanted);
    expect(added.map((l) => l.rel)).toEqual(
      wanted.map((f) => (f.endsWith('.css') ? 'stylesheet' : 'modulepreload')),
    );
  });
});
