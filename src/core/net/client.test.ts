/*
 * Exercises `ApiClient` against a stubbed `fetch` and, for uploads, a fake XMLHttpRequest, so no
 * request leaves the process. Requests sent through the `answer` stub land in the shared `calls`
 * list, which starts empty for each test. Tests about timing answer with promises they resolve
 * themselves, which lets them choose the order in which responses arrive relative to other reads
 * and writes. The start-up group also replaces the timers, so that held answers can expire without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ReadTable } from './client.ts';
import { ApiError } from './errors.ts';
import { UploadWatch } from './uploadWatch.ts';

type Call = { url: string; init: RequestInit };
let calls: Call[];

/** Stubs fetch with one answer factory; each call gets a fresh Response. */
function answer(make: (init: RequestInit) => Response | Promise<Response>) {
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      // Recorded before the answer is made, so a request counts as sent even while its response is
      // still pending.
      calls.push({ url, init });
      // A promise returned by `make` is adopted, so a test can keep a request open until it
      // resolves that promise.
      return Promise.resolve(make(init));
    }),
  );
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

beforeEach(() => {
  calls = [];
});
// Removes the `fetch` and XMLHttpRequest stubs, so one test's answers can't serve the next.
afterEach(() => vi.unstubAllGlobals());

describe('answers', () => {
  it('gives nothing for 204 without reading the body', async () => {
    const res = new Response(null, { status: 204 });
    const read = vi.spyOn(res, 'text');
    // Hands out the very response being spied on; a new one per call would leave the spy watching
    // an unused object.
    answer(() => res);
    await expect(new ApiClient('', 't').delete('/x')).resolves.toBeUndefined();
    expect(read).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty body', ''],
    ['a body that is not JSON', '<html>ok</html>'],
  ])('gives null for a 200 with %s', async (_, body) => {
    answer(() => new Response(body, { status: 200 }));
    await expect(new ApiClient('', '').get('/x')).resolves.toBeNull();
  });

  // A text `detail` wins over the wording for the status, as the first and last rows show. A
  // missing or non-text one, such as 42, falls back to the status wording, or to a general text
  // with the number.
  it.each([
    [500, json(500, { detail: '门店不存在' }), '门店不存在'],
    [500, new Response('<html>Bad gateway</html>', { status: 500 }), '请求失败（500）'],
    [500, json(500, { detail: 42 }), '请求失败（500）'],
    [401, json(401, {}), '登录已过期，请重新登录。'],
    [403, new Response('', { status: 403 }), '当前账号没有操作权限。'],
    [409, json(409, null), '内容已被其他人更新，请刷新后重试。'],
    [429, json(429, { detail: '操作太频繁' }), '操作太频繁'],
  ])('a %i answer becomes ApiError "%s"', async (status, res, message) => {
    // A body can be read only once, so the client gets a copy and the response built in the table
    // stays unread.
    answer(() => res.clone());
    // Turns the rejection into a value so that class and fields can be checked; an unexpected
    // success would fail the class check below.
    const e = await new ApiClient('', '').get('/x').catch((err: unknown) => err);
    expect(e).toBeInstanceOf(ApiError);
    expect(e).toMatchObject({ name: 'ApiError', status, message });
  });

  it('reports a transport failure as a plain error with a readable text', async () => {
    // `fetch` rejects with a TypeError when no response arrives at all, so there is no status from
    // which to make an `ApiError`.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    const e = await new ApiClient('', '').get('/x').catch((err: unknown) => err);
    expect(e).not.toBeInstanceOf(ApiError);
    expect((e as Error).message).toMatch(/无法连接服务端/);
  });
});

describe('requests', () => {
  it('sends to base URL + /api + path with the bearer token', async () => {
    answer(() => json(200, {}));
    await new ApiClient('https://svc.example', 'tok').get('/stores?x=1');
    await new ApiClient('', '').get('/stores');
    expect(calls.map((c) => c.url)).toEqual(['https://svc.example/api/stores?x=1', '/api/stores']);
    expect(calls[0].init.headers).toEqual({ Authorization: 'Bearer tok' });
    // An empty token sends no Authorization header at all, instead of a bare "Bearer ".
    expect(calls[1].init.headers).toEqual({});
  });

  // Only an undefined body leaves out both content and type; an empty record still counts as a
  // body and goes out as "{}".
  it.each([
    ['no body', undefined, undefined, undefined],
    ['an empty record', {}, '{}', 'application/json'],
    ['a record', { a: 1 }, '{"a":1}', 'application/json'],
  ])('post with %s', async (_, body, sent, type) => {
    answer(() => json(200, {}));
    await new ApiClient('', '').post('/x', body);
    const init = calls[0].init;
    expect(init.method).toBe('POST');
    expect(init.body).toBe(sent);
    expect((init.headers as Record<string, string>)['Content-Type']).toBe(type);
  });

  it('sends a form unchanged, without a JSON type, and counts it as an upload while it runs', async () => {
    // Starts as a no-op and becomes the real resolver when `fetch` is called. The test releases
    // without awaiting first, so `post` has to reach `fetch` synchronously or the answer would
    // never come.
    let release: (r: Response) => void = () => undefined;
    answer(() => new Promise<Response>((r) => (release = r)));
    const seen: number[] = [];
    const stop = UploadWatch.subscribe((n) => seen.push(n));
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.jpg');
    const sent = new ApiClient('', 't').post('/assets', form);
    expect(UploadWatch.count).toBe(1);
    release(json(500, { detail: '太大了' }));
    await expect(sent).rejects.toThrow('太大了');
    stop();
    expect(calls[0].init.body).toBe(form);
    // The exact match proves that no Content-Type is set; the browser must write that header
    // itself, because it carries the multipart boundary.
    expect(calls[0].init.headers).toEqual({ Authorization: 'Bearer t' });
    // Subscribing does not report the current count: the first value is the rise to 1, and the
    // failed request still brings it back to 0.
    expect(seen).toEqual([1, 0]);
  });

  it('sends patch and put bodies as JSON', async () => {
    answer(() => json(200, { ok: true }));
    const api = new ApiClient('', '');
    await api.patch('/a', { n: 1 });
    await api.put('/b', { n: 2 });
    expect(calls.map((c) => [c.init.method, c.init.body])).toEqual([
      ['PATCH', '{"n":1}'],
      ['PUT', '{"n":2}'],
    ]);
  });

  it('downloads raw bytes and words its own failure', async () => {
    answer(() => new Response(new Uint8Array([1, 2, 3]), { status: 200 }));
    const bytes = await new ApiClient('', 't').download('/files/1');
    expect([...new Uint8Array(bytes)]).toEqual([1, 2, 3]);
    // Replaces the earlier stub. The server's `detail` is deliberately present here to show that
    // `download` ignores it and uses its own text.
    answer(() => json(404, { detail: '找不到' }));
    await expect(new ApiClient('', 't').download('/files/2')).rejects.toMatchObject({
      status: 404,
      message: '下载失败（404）',
    });
  });
});

describe('GET sharing', () => {
  it('shares a running GET between the clients of one table, and asks again once it settled', async () => {
    let release: (r: Response) => void = () => undefined;
    answer(() => new Promise<Response>((r) => (release = r)));
    const reads = new ReadTable();
    const a = new ApiClient('', 't', reads);
    const b = new ApiClient('', 't', reads);
    const first = a.get('/orders');
    // If this read sent its own request, `release` would be overwritten and the first read would
    // stay pending.
    const second = b.get('/orders');
    release(json(200, [1]));
    expect(await first).toEqual([1]);
    // Identity, not equality: both callers receive the same object, so a change made by one is
    // visible to the other.
    expect(await second).toBe(await first);
    expect(calls).toHaveLength(1);
    // The settled entry must be gone by now; this read calls `fetch` again and so points `release`
    // at a new response.
    const third = a.get('/orders');
    release(json(200, [2]));
    expect(await third).toEqual([2]);
    expect(calls).toHaveLength(2);
  });

  it('keeps other tokens and other paths apart', async () => {
    answer(() => json(200, {}));
    await Promise.all([
      new ApiClient('', 'a').get('/orders'),
      new ApiClient('', 'b').get('/orders'),
      new ApiClient('', 'a').get('/orders?page=2'),
      new ApiClient('', 'a').post('/orders', {}),
      new ApiClient('', 'a').post('/orders', {}),
    ]);
    // Five requests must reach `fetch`, including both identical posts, since merging writes would
    // lose one.
    expect(calls).toHaveLength(5);
  });

  it.each([
    ['after a write', (api: ApiClient) => api.post('/orders', {}).then(() => api)],
    ['in another table (a new session)', (api: ApiClient) => Promise.resolve(new ApiClient('', api.token))],
  ])('does not hand out a read sent before, %s', async (_, next) => {
    // Holds resolvers for GETs only, as the POST is answered at once: index 0 is the older read
    // and index 1 the newer.
    const releases: ((r: Response) => void)[] = [];
    answer((init) =>
      init.method === 'POST' ? json(200, {}) : new Promise<Response>((r) => releases.push(r)),
    );
    const api = new ApiClient('', 't');
    const before = api.get('/orders');
    const after = (await next(api)).get('/orders');
    // The newer read is answered first and the older one last, so a late old answer has the chance
    // to leak into the newer read. If no second GET was sent, the optional call does nothing and
    // the expectation below fails on the old value.
    releases[1]?.(json(200, ['之后']));
    releases[0]?.(json(200, ['之前']));
    expect(await after).toEqual(['之后']);
    expect(await before).toEqual(['之前']);
  });

  it('hands the same failure to every caller and forgets the entry', async () => {
    let n = 0;
    // Only the first request fails, so a later success proves that a new request was made.
    answer(() => (++n === 1 ? json(500, { detail: '坏了' }) : json(200, 'ok')));
    const api = new ApiClient('', 't');
    const both = await Promise.allSettled([api.get('/x'), api.get('/x')]);
    expect(both.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    const [e1, e2] = both.map((r) => (r as PromiseRejectedResult).reason);
    // Both callers get the same error object, which shows that one failed request served them
    // both.
    expect(e1).toBe(e2);
    expect(await api.get('/x')).toBe('ok');
    expect(calls).toHaveLength(2);
  });
});

describe('a start-up', () => {
  // Faked before each client is built, so that the expiry of held answers follows the test's
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each call makes a new table in its start-up phase, so nothing held carries over between tests.
  const startUp = () => new ApiClient('', 't', new ReadTable().startUp());

  it('hands an arrived answer to every first read while it lasts; fresh reads and later ones ask again', async () => {
    // The counter goes into each answer, so the value of `n` tells which request a result came
    // from.
    let n = 0;
    answer(() => json(200, { n: ++n }));
    const api = startUp();
    expect(api.peek('/early/a')).toBeUndefined();
    await api.get('/early/a');
    // A second client on the same table sees the held answer: `peek` returns it synchronously and
    // `get` resolves to it without another request.
    const screen = new ApiClient('', 't', api.reads);
    expect(screen.peek('/early/a')).toEqual({ n: 1 });
    expect(await screen.get('/early/a')).toEqual({ n: 1 });
    expect(calls).toHaveLength(1);
    expect(await screen.get('/early/a', { fresh: true })).toEqual({ n: 2 });
    // The fresh read also replaced the held answer, so an ordinary read now gives 2 without a
    // third request.
    expect(await screen.get('/early/a')).toEqual({ n: 2 });
    // Ten seconds on the fake clock are enough for the held answer to lapse; the exact span is not
    // pinned here.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api.peek('/early/a')).toBeUndefined();
    expect(await api.get('/early/a')).toEqual({ n: 3 });
    expect(calls).toHaveLength(3);
  });

  it('drops what it holds on a write, also an answer to a read sent before the write', async () => {
    const pending: ((r: Response) => void)[] = [];
    answer((init) =>
      init.method === 'POST' ? json(200, {}) : new Promise<Response>((r) => pending.push(r)),
    );
    const api = startUp();
    const kept = api.get('/early/b');
    pending.shift()?.(json(200, ['b']));
    await kept;
    // Still in flight when the write goes out. Its answer arrives afterwards and reaches its
    // caller, but may describe the state before the write, so it must not be held.
    const late = api.get('/early/c');
    await api.post('/orders', {});
    pending.shift()?.(json(200, ['c']));
    await late;
    expect([api.peek('/early/b'), api.peek('/early/c')]).toEqual([undefined, undefined]);
  });

  it('keeps no failure: the next read asks again, and a table without a start-up keeps nothing', async () => {
    answer(() => json(500, { detail: '坏了' }));
    const api = startUp();
    await expect(api.get('/early/e')).rejects.toThrow('坏了');
    expect(api.peek('/early/e')).toBeUndefined();
    await expect(api.get('/early/e')).rejects.toThrow('坏了');
    answer(() => json(200, {}));
    const plain = new ApiClient('', 't');
    await plain.get('/early/f');
    expect(plain.peek('/early/f')).toBeUndefined();
    // Two failed reads and one plain read make three; swapping the stub does not reset the list.
    expect(calls).toHaveLength(3);
  });
});

describe('upload', () => {
  /** A stand-in XMLHttpRequest whose test drives progress and the answer. */
  class FakeXhr {
    /**
     * The client creates the request object itself, so the test reaches the newest one through
     * this field.
     */
    static last: FakeXhr;
    upload: { onprogress?: (e: { lengthComputable: boolean; loaded: number; total: number }) => void } = {};
    onload?: () => void;
    onerror?: () => void;
    onabort?: () => void;
    status = 0;
    responseText = '';
    url = '';
    headers: Record<string, string> = {};
    body: unknown;
    constructor() {
      FakeXhr.last = this;
    }
    open(_method: string, url: string) {
      this.url = url;
    }
    setRequestHeader(k: string, v: string) {
      this.headers[k] = v;
    }
    /**
     * Only stores the body; the upload stays open until the test calls `answer` or `onerror`.
     */
    send(body: unknown) {
      this.body = body;
    }
    answer(status: number, body: unknown) {
      this.status = status;
      this.responseText = JSON.stringify(body);
      // Fired last, because a load handler reads the status and text that have just been set.
      this.onload?.();
    }
  }

  it('reports bytes sent, counts as an upload while it runs and reads the answer or its detail', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const seen: [number, number][] = [];
    const form = new FormData();
    const ok = new ApiClient('http://s', 't').upload('/assets', form, (sent, total) =>
      seen.push([sent, total]),
    );
    // Checked without awaiting, so the upload must be counted, opened and sent synchronously.
    expect(UploadWatch.count).toBe(1);
    expect(FakeXhr.last).toMatchObject({
      url: 'http://s/api/assets',
      headers: { Authorization: 'Bearer t' },
    });
    expect(FakeXhr.last.body).toBe(form);
    // Progress passes through as raw bytes, 50 of 200, and not as a percentage.
    FakeXhr.last.upload.onprogress?.({ lengthComputable: true, loaded: 50, total: 200 });
    FakeXhr.last.answer(201, { id: '9' });
    await expect(ok).resolves.toEqual({ id: '9' });
    expect(seen).toEqual([[50, 200]]);
    expect(UploadWatch.count).toBe(0);

    const refused = new ApiClient('', 't').upload('/assets', form);
    FakeXhr.last.answer(413, { detail: '文件太大' });
    await expect(refused).rejects.toEqual(new ApiError(413, '文件太大'));
    const cut = new ApiClient('', 't').upload('/assets', form);
    // Simulates a connection lost before any answer, so the message comes from the client and not
    // from a `detail`.
    FakeXhr.last.onerror?.();
    await expect(cut).rejects.toThrow('上传中断');
    // Both failures must also lower the count, or the app would seem to be uploading for good.
    expect(UploadWatch.count).toBe(0);
  });
});
