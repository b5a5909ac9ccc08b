/*
 * Guards the colour rules of the CSS modules by scanning the source text under `src`: one check
 * finds hex literals, the other finds colour tokens missing from the theme. Paths are relative, so
 * the tests must run from the project root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const HEX = /#[0-9a-f]{3,8}\b/gi;

function moduleCss(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? moduleCss(join(dir, e.name))
      : e.name.endsWith('.module.css')
        ? [join(dir, e.name)]
        : [],
  );
}

describe('colours', () => {
  it('come from the theme: no module style writes a hex colour of its own', () => {
    const loose = moduleCss('src').flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((line, i) => (line.match(HEX) ? [`${file}:${i + 1} ${line.trim()}`] : [])),
    );
    // Comparing with an empty list makes a failure print each offending `file:line`.
    expect(loose).toEqual([]);
  });

  it('name only tokens the theme defines', () => {
    const theme = readFileSync('src/core/theme.css', 'utf8');
    const defined = new Set([...theme.matchAll(/^\s+(--c-[\w-]+|--g-[\w-]+):/gm)].map((m) => m[1]));
    // A fallback does not excuse a name: `var(--c-x, red)` still yields `--c-x`.
    const unknown = moduleCss('src').flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/var\((--[cg]-[\w-]+)/g)]
        .map((m) => m[1])
        .filter((name) => !defined.has(name))
        .map((name) => `${file} ${name}`),
    );
    expect(unknown).toEqual([]);
  });
});
