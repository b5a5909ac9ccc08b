/*
 * Checks where a link inside a legal document leads and which part of a page reaches the viewer.
 */
import { describe, expect, it } from 'vitest';
import { documentBody, linkTarget } from './documents.ts';

describe('linkTarget', () => {
  // Own documents are matched before the scheme, so the third row gives a kind although it starts
  // with https. The fourth lacks the .html ending and therefore counts as external, with its
  // spelling kept.
  it.each([
    ['./legal/sdk.html', { kind: 'sdk' }],
    ['perms.html', { kind: 'perms' }],
    ['https://example.com/legal/privacy.html', { kind: 'privacy' }],
    ['HTTPS://render.example.com/p/privacy', { external: 'HTTPS://render.example.com/p/privacy' }],
    ['http://example.com/', { external: 'http://example.com/' }],
    ['javascript:alert(1)', null],
    ['mailto:a@b.c', null],
    ['other.html', null],
    ['', null],
  ])('%s', (href, target) => expect(linkTarget(href)).toEqual(target));
});

describe('documentBody', () => {
  it('takes the sanitised content of main, or nothing without one', () => {
    const html = documentBody(
      '<html><body><p>outside</p><main><h1>标题</h1><img src=x onerror="alert(1)"><script>bad()</script></main></body></html>',
    );
    expect(html).toContain('<h1>标题</h1>');
    // The paragraph is lost because it lies outside main; the script and the handler are removed
    // by the sanitiser.
    expect(html).not.toMatch(/onerror|script|outside/);
    expect(documentBody('<p>no main</p>')).toBe('');
  });
});
