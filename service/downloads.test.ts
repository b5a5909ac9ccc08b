/*
 * Requests the download route in-process, on one service instance that both tests share, first
 * following the manifest to its package and then trying to leave the folder.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newService, type TestService } from './testing.ts';

let svc: TestService;
beforeAll(async () => {
  svc = await newService();
});
afterAll(() => svc.close());

describe('app-update downloads', () => {
  it('serves the manifest without a token, uncached, and the package with the digest and size it names', async () => {
    const res = await svc.app.inject({ method: 'GET', url: '/downloads/app-update.json?t=1' });
    expect(res.statusCode, res.body).toBe(200);
    expect(res.headers['cache-control']).toBe('no-store');
    const manifest = res.json();
    // These values match the sample manifest that ensureDownloads writes when the data folder has
    // none yet.
    expect(manifest).toMatchObject({ version: '1.0.1', versionCode: 77, mandatory: false });
    const apk = await svc.app.inject({ method: 'GET', url: `/downloads/${manifest.apkUrl}` });
    expect(apk.statusCode).toBe(200);
    // rawPayload keeps the bytes as sent; decoding random bytes as text would change both length
    // and digest.
    expect(apk.rawPayload.length).toBe(manifest.size);
    expect(createHash('sha256').update(apk.rawPayload).digest('hex')).toBe(manifest.sha256);
  });

  it('serves nothing outside its folder', async () => {
    for (const url of [
      '/downloads/..%2flido.sqlite',
      '/downloads/../lido.sqlite',
      '/downloads/%2e%2e/lido.sqlite',
    ]) {
      const res = await svc.app.inject({ method: 'GET', url });
      expect([400, 403, 404]).toContain(res.statusCode);
      // A SQLite database file begins with the text "SQLite format 3", so this would catch its
      // content in an answer.
      expect(res.body).not.toMatch(/SQLite format/);
    }
  });
});
