/*
 * Runs the service over a small client folder in the temp directory and checks which requests get
 * a compressed body and which fall through to the plain file handler. The folder is written while
 * the describe body runs, before the tests, and removed after the last one. Each service test
 * starts its own service on it, so packed copies are not carried from one to the next.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { pickEncoding } from './compressed.ts';
import { newService } from './testing.ts';

describe('compressed client files', () => {
  const clientDir = mkdtempSync(join(tmpdir(), 'ld-client-'));
  mkdirSync(join(clientDir, 'assets'));
  const script = `export const words = ${JSON.stringify('栗朵'.repeat(2000))};\n`;
  writeFileSync(join(clientDir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(clientDir, 'assets', 'app.js'), script);
  writeFileSync(join(clientDir, 'assets', 'cover.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(tmpdir(), 'outside.js'), 'secret');
  afterAll(() => rmSync(clientDir, { recursive: true, force: true }));

  it('sends the best accepted encoding, the same bytes unpacked, and the page policy', async () => {
    const svc = await newService({ clientDir });
    try {
      const br = await svc.app.inject({
        url: '/assets/app.js',
        headers: { 'accept-encoding': 'gzip, deflate, br' },
      });
      expect(br.statusCode).toBe(200);
      expect(br.headers['content-encoding']).toBe('br');
      expect(br.headers['content-type']).toMatch(/javascript/);
      expect(br.headers['content-security-policy']).toMatch(/script-src 'self'/);
      expect(brotliDecompressSync(br.rawPayload).toString()).toBe(script);
      // script.length counts UTF-16 units, 4,025 here, while the file holds 12,025 bytes because
      // each of the 4,000 Chinese characters takes three in UTF-8. The packed body must therefore
      // stay under about 1,006 bytes.
      expect(br.rawPayload.length).toBeLessThan(script.length / 4);

      // The path ends in a slash, so the hook appends index.html before it looks up type and file.
      const gz = await svc.app.inject({ url: '/', headers: { 'accept-encoding': 'gzip' } });
      expect(gz.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(gz.rawPayload).toString()).toContain('<div id="root">');

      // The tag joins size, modification time and encoding, so br has to be accepted again for the
      // tags to match.
      const again = await svc.app.inject({
        url: '/assets/app.js',
        headers: { 'accept-encoding': 'br', 'if-none-match': String(br.headers.etag) },
      });
      expect(again.statusCode).toBe(304);
    } finally {
      await svc.close();
    }
  });

  it('leaves plain requests, pictures, unknown and outside paths to the file handler', async () => {
    const svc = await newService({ clientDir });
    try {
      const plain = await svc.app.inject({ url: '/assets/app.js' });
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.body).toBe(script);
      // The hook goes by extension, and .png has no entry in its type table, so accepting br
      // changes nothing.
      const png = await svc.app.inject({ url: '/assets/cover.png', headers: { 'accept-encoding': 'br' } });
      expect(png.headers['content-encoding']).toBeUndefined();
      for (const url of [
        '/assets/missing.js',
        '/../outside.js',
        '/%2e%2e/outside.js',
        '/assets/%E0%A4%A.js',
      ]) {
        const res = await svc.app.inject({ url, headers: { 'accept-encoding': 'br' } });
        expect(res.statusCode, url).toBeGreaterThanOrEqual(400);
        expect(res.body, url).not.toBe('secret');
      }
    } finally {
      await svc.close();
    }
  });

  // A name without q counts as 1. In the third case br is stored as 0 and gzip as 0.5, so br is
  // passed over; '*' stands in for any name not listed, and br is tried first.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('accept-encoding %j picks %s', (accept, enc) => expect(pickEncoding(accept)).toBe(enc));
});
