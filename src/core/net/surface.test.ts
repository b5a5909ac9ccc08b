/*
 * Checks rules that span the app's source as well as a few functions that handle outside text.
 * While loading, it reads each non-test .ts and .tsx file under src into memory; several cases
 * then search that text with regular expressions, so a new file is covered without being listed.
 * Other cases run documentBody, safeLink, linkTarget and mediaUrl on sample markup and addresses,
 * or read index.html for the page's referrer policy.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { documentBody, linkTarget } from '../legal/documents.ts';
import { mediaUrl, safeLink } from './urls.ts';

/**
 * Three levels up from src/core/net is the folder that holds src and index.html; moving this file
 * to another depth changes the count.
 */
const root = join(import.meta.dirname, '..', '..', '..');

/** The app's own source files, tests left out. */
function sources(dir = join(root, 'src')): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}
const code = sources().map((path) => ({ file: relative(root, path), text: readFileSync(path, 'utf8') }));
/**
 * Gives the matching files as paths relative to the root. Pass expressions without the g flag:
 * test() on a global one keeps its position between files and could miss a match.
 */
const where = (re: RegExp) => code.filter((c) => re.test(c.text)).map((c) => c.file);

describe('documents', () => {
  it('keep their text and lose scripts, handlers and script links', () => {
    const html = documentBody(`<html><body><main>
      <h2>第一条</h2><p onclick="window.__pwned=1">说明<script>window.__pwned=1</script></p>
      <img src=x onerror="window.__pwned=1"><a href="javascript:window.__pwned=1">链接</a>
      <iframe src="https://x.example"></iframe><a href="https://www.example.com/">外链</a>
    </main></body></html>`);
    expect(html).toContain('<h2>第一条</h2>');
    expect(html).toContain('外链');
    expect(html).not.toMatch(/<script|onerror|onclick|javascript:|<iframe/i);
  });

  it('are inserted as HTML nowhere else, and nothing writes HTML or evaluates text', () => {
    // The list is exact, so renaming the viewer fails here just as a second file that inserts HTML
    // does.
    expect(where(/dangerouslySetInnerHTML/)).toEqual(['src/core/legal/DocumentViewer.tsx']);
    expect(
      where(/\.innerHTML\s*=|outerHTML\s*=|insertAdjacentHTML|document\.write|\beval\(|new Function\(/),
    ).toEqual([]);
  });
});

describe('links from records', () => {
  // The last row is a slash and one backslash once unescaped; browsers read that pair like `//`,
  // which leads to another host.
  it.each([
    'javascript:window.__pwned=1',
    ' JavaScript:alert(1)',
    'data:text/html,<script>1</script>',
    'vbscript:x',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    '//evil.example/x',
    '/\\evil.example',
  ])('%j is neither opened nor followed', (link) => {
    expect(safeLink(link)).toBe('');
    expect(linkTarget(link)).toBeNull();
    // A media value that is not a web address becomes a path on the service.
    expect(mediaUrl(link, '')).not.toMatch(/^\s*(javascript|data|vbscript|file|intent):/i);
  });
});

describe('referrer and secrets', () => {
  it('loads pictures and videos without a referrer, for the whole page', () => {
    // Video elements have no referrer attribute, so only the page policy covers platform videos.
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    expect(html).toMatch(/<meta name="referrer" content="no-referrer"\s*\/?>/);
    // Collects the value after the opening quote or brace, so `"no-referrer"` and
    // `{"no-referrer"}` both give no-referrer. An attribute on an element overrides the page
    // policy, hence the check of each one set.
    const policies = code.flatMap((c) =>
      [...c.text.matchAll(/referrerPolicy=["{]+([^"}]*)/g)].map((m) => m[1]),
    );
    expect(policies.filter((p) => p !== 'no-referrer')).toEqual([]);
  });

  it('puts no token into an address and writes nothing to the console but faults', () => {
    // The first alternative matches a query parameter such as `?token=` or `&access_token=`, the
    // second a template that inserts a value right after `token=`.
    expect(where(/[?&](access_)?token=|token=\$\{/i)).toEqual([]);
    expect(where(/console\.(log|info|debug|trace)\(/)).toEqual([]);
    for (const c of code)
      for (const m of c.text.matchAll(/console\.(warn|error)\(([^)]*)\)/g))
        expect(m[2]).not.toMatch(/token/i);
  });
});
