/*
 * Checks what the service sends, refuses and logs, apart from what any single route is for. Most
 * tests start a service inside the test process and inject requests, with small made-up client
 * directories standing for a built client. They look at the content policy, the framing, caching
 * and cross-origin headers, and the treatment of odd numbers and characters in a body. The last
 * test starts the service as a process of its own and searches its output, since the log can only
 * be read from there.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { clientCsp } from './csp.ts';
import { newService } from './testing.ts';

/**
 * Turns a policy into an object of lists: "default-src 'self'; img-src 'self' https:" gives
 * `default-src` one value and `img-src` two. The tests can then compare a directive without
 * depending on the order of the others.
 */
const directives = (csp: string) =>
  Object.fromEntries(
    csp.split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );

describe('page policy of the built client', () => {
  // Made while the tests are being collected, so the directory is there before any service is
  // started on it. `afterAll` removes it again.
  const clientDir = mkdtempSync(join(tmpdir(), 'ld-client-'));
  mkdirSync(join(clientDir, 'assets'));
  writeFileSync(join(clientDir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(clientDir, 'assets', 'app.js'), 'export {};');
  afterAll(() => rmSync(clientDir, { recursive: true, force: true }));

  it('comes with every file of the client, and not with the interface answers', async () => {
    const svc = await newService({ clientDir });
    try {
      for (const url of ['/', '/index.html', '/assets/app.js']) {
        const res = await svc.app.inject({ method: 'GET', url });
        expect(res.statusCode).toBe(200);
        const d = directives(String(res.headers['content-security-policy']));
        // The exact list matters: one more source, such as `'unsafe-inline'`, would make the
        // comparison fail.
        expect(d['script-src']).toEqual(["'self'"]);
        expect(d['object-src']).toEqual(["'none'"]);
        expect(d['base-uri']).toEqual(["'none'"]);
        expect(d['default-src']).toEqual(["'self'"]);
      }
      // Answers with data are not pages, so the policy is expected to be absent there.
      const api = await svc.app.inject({ method: 'GET', url: '/api/ui-copy' });
      expect(api.headers['content-security-policy']).toBeUndefined();
    } finally {
      await svc.close();
    }
  });

  it('lets the page reach a service address typed at run time, but runs only its own scripts', () => {
    const d = directives(clientCsp());
    // Both schemes are open as a whole, because an address typed by the user cannot be known when
    // the policy is written. Scripts stay limited to the page's own origin.
    expect(d['connect-src']).toEqual(["'self'", 'http:', 'https:']);
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['img-src']).toEqual(expect.arrayContaining(["'self'", 'https:']));
    expect(d['media-src']).toEqual(expect.arrayContaining(["'self'", 'https:']));
  });
});

describe('headers', () => {
  const clientDir = mkdtempSync(join(tmpdir(), 'ld-client-'));
  mkdirSync(join(clientDir, 'assets'));
  writeFileSync(join(clientDir, 'index.html'), '<!doctype html><div id="root"></div>');
  // The hash in the name changes with the content, so a copy of this file may be kept for good.
  // `logo.png` has no hash and has to be checked again on each use.
  writeFileSync(join(clientDir, 'assets', 'index-Bq3xK9_z.js'), 'export {};');
  writeFileSync(join(clientDir, 'assets', 'logo.png'), 'png');
  afterAll(() => rmSync(clientDir, { recursive: true, force: true }));

  it('forbid framing and type guessing on every answer, and cache only hashed files for good', async () => {
    const svc = await newService({ clientDir });
    try {
      // Each case has an address, its request headers and the expected `cache-control`; null
      // leaves that header unchecked. The compressed requests are there because another encoding
      // must not change the caching. `/api/auth/me` is called without a token and `/api/nowhere`
      // does not exist, so refusals are covered as well.
      const cases: [string, Record<string, string>, string | null][] = [
        ['/', {}, 'no-cache'],
        ['/index.html', { 'accept-encoding': 'br' }, 'no-cache'],
        ['/assets/index-Bq3xK9_z.js', {}, 'public, max-age=31536000, immutable'],
        ['/assets/index-Bq3xK9_z.js', { 'accept-encoding': 'gzip' }, 'public, max-age=31536000, immutable'],
        ['/assets/logo.png', {}, 'no-cache'],
        ['/api/ui-copy', {}, null],
        ['/api/auth/me', {}, null],
        ['/api/nowhere', {}, null],
      ];
      for (const [url, headers, cache] of cases) {
        const res = await svc.app.inject({ method: 'GET', url, headers });
        // The address is part of the comparison so that a failure shows which case it was.
        expect([url, res.headers['x-content-type-options'], res.headers['x-frame-options']]).toEqual([
          url,
          'nosniff',
          'DENY',
        ]);
        if (cache) expect([url, res.headers['cache-control']]).toEqual([url, cache]);
      }
      expect(directives(clientCsp())['frame-ancestors']).toEqual(["'none'"]);
    } finally {
      await svc.close();
    }
  });

  it('lets only the listed origins call from elsewhere', async () => {
    const svc = await newService({ corsOrigins: ['https://localhost'] });
    try {
      // The request a browser sends by itself before a cross-origin call that carries an
      // `authorization` header.
      const preflight = (origin: string) =>
        svc.app.inject({
          method: 'OPTIONS',
          url: '/api/auth/me',
          headers: {
            origin,
            'access-control-request-method': 'GET',
            'access-control-request-headers': 'authorization',
          },
        });
      expect((await preflight('https://localhost')).headers['access-control-allow-origin']).toBe(
        'https://localhost',
      );
      // The last origin begins with the listed one, so comparing only the start would let it in.
      // `null` is the text browsers send for a page without an origin of its own, such as a
      // sandboxed frame.
      for (const origin of ['https://evil.example', 'null', 'https://localhost.evil.example']) {
        const res = await preflight(origin);
        expect(res.headers['access-control-allow-origin']).toBeUndefined();
        // A plain GET needs no preflight, so the answer itself must also come without the header
        // that would let the other page read it.
        const read = await svc.app.inject({ url: '/api/ui-copy', headers: { origin } });
        expect(read.headers['access-control-allow-origin']).toBeUndefined();
      }
    } finally {
      await svc.close();
    }
  });
});

describe('texts and numbers of a body', () => {
  it('refuses numbers past their limits also when given as text, and endless ones', async () => {
    const svc = await newService();
    try {
      const token = svc.tokenFor('13800000001');
      // The body is written by hand because `JSON.stringify` turns Infinity into null. `seconds`
      // is inserted as it stands, so its own quotes decide whether it arrives as text or as a
      // number.
      const quote = (seconds: string) =>
        svc.app.inject({
          method: 'POST',
          url: '/api/points/quote',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          payload: `{"store_id":1,"quality":"high","seconds":${seconds}}`,
        });
      // `1e400` is valid JSON but too large for a double, so it is parsed as Infinity. The quoted
      // forms reach the same limits after conversion, and 30 is accepted in both spellings.
      const cases: [string, number][] = [
        ['"Infinity"', 400],
        ['"-Infinity"', 400],
        ['"1e400"', 400],
        ['1e400', 400],
        ['"99999"', 400],
        ['"30"', 200],
        ['30', 200],
      ];
      for (const [seconds, status] of cases)
        expect([seconds, (await quote(seconds)).statusCode]).toEqual([seconds, status]);
    } finally {
      await svc.close();
    }
  });

  it('refuses half a surrogate pair and takes direction marks out of names', async () => {
    const svc = await newService();
    try {
      const token = svc.tokenFor('13800000001');
      const orderId = (
        svc.app.db.prepare('SELECT id FROM orders WHERE store_id = 1 LIMIT 1').get() as { id: number }
      ).id;
      // The number of stored events, compared later to show that the refused comments left nothing
      // behind.
      const events = () => svc.app.db.prepare('SELECT COUNT(*) AS n FROM order_events').get();
      const before = events();
      // JSON escapes, so that the half pair reaches the service as sent.
      for (const text of ['半个\\ud800字', '\\udc00开头', '{"\\ud800": 1}']) {
        // The third case has its half pair in the name of a nested field beside a valid text, so
        // checking only the text, or only values, would miss it.
        const payload = text.startsWith('{') ? `{"text":"好","x":${text}}` : `{"text":"${text}"}`;
        const res = await svc.app.inject({
          method: 'POST',
          url: `/api/orders/${orderId}/comments`,
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          payload,
        });
        expect([text, res.statusCode, res.json().detail]).toEqual([text, 400, '内容里有无法识别的字符']);
      }
      expect(events()).toEqual(before);
      // An emoji beyond the basic plane is stored as two surrogates, and as a full pair it must be
      // accepted.
      const emoji = await svc.app.inject({
        method: 'POST',
        url: `/api/orders/${orderId}/comments`,
        headers: { authorization: `Bearer ${token}` },
        payload: { text: '好片😀' },
      });
      expect(emoji.statusCode).toBe(200);

      // The answer carries the code as `dev_code`, so the registration below can go through
      // without a real message.
      const sent = await svc.app.inject({
        method: 'POST',
        url: '/api/auth/send-code',
        payload: { phone: '13900000177', purpose: 'register' },
      });
      // The names contain invisible characters that steer the writing direction: an override, an
      // isolate with its end mark, and a right-to-left mark. They are taken out and the
      // registration still succeeds, unlike the half pairs above.
      const reg = await svc.app.inject({
        method: 'POST',
        url: '/api/auth/register',
        payload: {
          phone: '13900000177',
          code: sent.json().dev_code,
          name: '王\u202e老板',
          tenant_name: '\u2066栗朵\u2069火锅',
          store_name: '新街口店\u200f',
          industry: '餐饮',
        },
      });
      expect(reg.statusCode).toBe(200);
      // Read from the tables, so that the check is on what was stored and not on how an answer
      // shows it.
      const row = svc.app.db
        .prepare(
          "SELECT u.name, t.name AS brand, s.name AS store FROM users u JOIN tenants t ON t.id = u.tenant_id JOIN stores s ON s.tenant_id = t.id WHERE u.phone = '13900000177'",
        )
        .get();
      expect(row).toEqual({ name: '王老板', brand: '栗朵火锅', store: '新街口店' });
    } finally {
      await svc.close();
    }
  });
});

/**
 * Listening on port 0 lets the system choose a free port. The probe is closed before the promise
 * resolves, so the service can take the port itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const srv = createServer().listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() => resolve(typeof addr === 'object' && addr ? addr.port : 0));
    });
  });
}

describe('service log', () => {
  it('holds no token, code or sign-in ticket when the logger is on', async () => {
    const port = await freePort();
    const dataDir = mkdtempSync(join(tmpdir(), 'ld-log-'));
    let log = '';
    // The script path is relative, so the tests have to be run from the directory that contains
    // `service`. The settings after `process.env` override inherited ones, and the data goes to a
    // temporary directory.
    const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
      env: {
        ...process.env,
        PORT: String(port),
        LD_DATA_DIR: dataDir,
        LD_CLIENT_DIR: '',
        LD_STUDIO_TICK_MS: '0',
        LD_MODE: 'development',
        LD_LOG: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams go into one text, so a secret is found whichever of them it was written to.
    child.stdout?.on('data', (d: Buffer) => {
      log += d.toString();
    });
    child.stderr?.on('data', (d: Buffer) => {
      log += d.toString();
    });
    try {
      // Waits for the start message, looking every 50 ms. A process that ends early rejects with
      // its output, so the failure shows the reason; when it ends after the start, the promise is
      // settled and the rejection has no effect.
      await new Promise<void>((resolve, reject) => {
        const t = setInterval(() => {
          if (!log.includes('已启动')) return;
          clearInterval(t);
          resolve();
        }, 50);
        child.once('exit', () => reject(new Error(log)));
      });
      const base = `http://127.0.0.1:${port}/api`;
      // Without a token the spread adds nothing, and the request goes out with no `authorization`
      // header.
      const post = async (path: string, body: unknown, token = '') =>
        (
          await fetch(base + path, {
            method: 'POST',
            headers: {
              'content-type': 'application/json',
              ...(token && { authorization: `Bearer ${token}` }),
            },
            body: JSON.stringify(body),
          })
        ).json() as Promise<Record<string, string>>;
      const phone = '13800000001';
      const { dev_code: code } = await post('/auth/send-code', { phone, purpose: 'login' });
      const { access_token: token } = await post('/auth/login-code', { phone, code });
      await fetch(`${base}/auth/me`, { headers: { authorization: `Bearer ${token}` } });
      await post('/orders/1/comments', { text: 'x' }, token);
      const newPhone = '13900000021';
      // This phone has no account, so the quick login answers with a ticket instead of a token.
      // That puts the second kind of secret through the service.
      const { dev_code: code2 } = await post('/auth/send-code', { phone: newPhone, purpose: 'register' });
      const { ticket } = await post('/auth/quick-login', { phone: newPhone, code: code2 });
      await post('/auth/quick-register', {
        ticket,
        name: '王',
        tenant_name: '品',
        store_name: '店',
        industry: '餐饮',
      });
      await post('/auth/logout', {}, token);
      // The output arrives through pipes, so the last lines may come after the answers they belong
      // to.
      await new Promise((r) => setTimeout(r, 200));

      // Proves that requests were logged at all; with an empty log the checks below would pass
      // without meaning anything.
      expect(log).toContain('/api/auth/login-code');
      for (const secret of [token, ticket]) {
        // A very short value would make a poor search text, so the length is checked first.
        expect(secret.length).toBeGreaterThan(20);
        expect(log).not.toContain(secret);
      }
      // A code is short enough to turn up by chance inside other numbers. It counts only directly
      // after a quote, an equals sign or a colon and up to a word end: with 4711 as the code,
      // `"4711"` is found and `94711` is not.
      for (const c of [code, code2]) expect(log).not.toMatch(new RegExp(`["=:]${c}\\b`));
      expect(log).not.toMatch(/authorization|password/i);
    } finally {
      child.kill('SIGTERM');
      // The directory is removed only after the process has ended, as it may still have files open
      // there until then.
      await new Promise((r) => child.once('exit', r));
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 30_000);
});
