/*
 * Uploads real media over HTTP to a listening service and checks the answers, the rows and the
 * upload directory together. The picture and the video are generated once before the tests, so
 * their sizes and duration are known. Refusal tests take a snapshot of the directory and the row
 * count first and expect both to be identical afterwards. The tests share one service with small
 * limits, except the streaming test, which starts its own with a larger one but reuses the
 * generated video.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { request } from 'node:http';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newService, type TestService } from '../testing.ts';

const ffmpeg = (createRequire(import.meta.url)('@ffmpeg-installer/ffmpeg') as { path: string }).path;
/**
 * Kept small so that the over-limit case needs only 64 KB of padding.
 */
const IMAGE_LIMIT = 64 * 1024;

let svc: TestService;
let base = '';
let owner = '';
let other = '';
let png: Uint8Array<ArrayBuffer>;
let mp4: Uint8Array<ArrayBuffer>;

/**
 * Sorted so that two snapshots compare equal whatever order the directory is read in.
 */
const uploads = () => readdirSync(join(svc.app.config.dataDir, 'uploads')).sort();
const assetCount = () => (svc.app.db.prepare('SELECT COUNT(*) AS n FROM assets').get() as { n: number }).n;

/**
 * Builds a valid upload by default; a test overrides just the field it is about. The file is
 * appended last, so the text fields precede it in the stream.
 */
function form(file: Blob | null, fields: Record<string, string> = {}, name = 'shop.png'): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries({
    title: '门头',
    store_id: '2',
    kind: 'source',
    category: '门店环境',
    tags: '["门头"]',
    note: '',
    ...fields,
  }))
    f.append(k, v);
  if (file) f.append('file', file, name);
  return f;
}

/**
 * The content type is left to fetch, which adds the multipart boundary it generated; a header set
 * by hand would lack it.
 */
async function upload(body: FormData, token = owner) {
  const res = await fetch(`${base}/api/assets`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body,
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Takes the path without adding /api, so addresses returned by the service can be fetched as they
 * are.
 */
const get = (path: string, headers: Record<string, string> = {}) => fetch(`${base}${path}`, { headers });

beforeAll(async () => {
  svc = await newService({ limits: { uploadImageBytes: IMAGE_LIMIT, uploadVideoBytes: 2 * 1_048_576 } });
  // Port 0 picks a free port, so parallel runs do not collide.
  base = await svc.app.listen({ port: 0, host: '127.0.0.1' });
  owner = svc.tokenFor('13800000001');
  other = svc.otherBrand('13900000098');
  png = new Uint8Array(
    await sharp({ create: { width: 40, height: 30, channels: 3, background: '#c84' } })
      .png()
      .toBuffer(),
  );
  // The video goes to a pipe, where ffmpeg cannot seek back to write the MP4 index. The fragmented
  // format with an empty moov at the start avoids that; without those flags the command fails.
  mp4 = new Uint8Array(
    execFileSync(ffmpeg, [
      '-hide_banner',
      '-loglevel',
      'error',
      '-f',
      'lavfi',
      '-i',
      'testsrc=size=64x48:rate=10:duration=2',
      '-pix_fmt',
      'yuv420p',
      '-movflags',
      'frag_keyframe+empty_moov',
      '-f',
      'mp4',
      'pipe:1',
    ]),
  );
});

// The optional call keeps a failed setup from being followed by a second error here.
afterAll(async () => svc?.close());

describe('uploading', () => {
  it('stores a picture and a video under generated names with thumbnail, size and duration', async () => {
    // The declared type and the file name both claim a video while the bytes are a PNG. The
    // expected image/png shows that the type is taken from the content. The tags also carry a
    // duplicate and outer spaces, which have to be gone in the list.
    const pic = await upload(
      form(new Blob([png], { type: 'video/mp4' }), { tags: '["门头","门头"," 窗边 "]' }, '../../evil.mp4'),
    );
    expect(pic.status).toBe(201);
    const vid = await upload(form(new Blob([mp4]), { title: '开场', kind: 'finished' }, 'clip.mov'));
    expect(vid.status).toBe(201);
    expect(uploads().join(' ')).not.toMatch(/evil|clip|\.\./);
    const list = (await (
      await get('/api/assets?status=all&store_id=2', { authorization: `Bearer ${owner}` })
    ).json()) as Record<string, unknown>[];
    const p = list.find((a) => a.id === pic.json.id);
    const v = list.find((a) => a.id === vid.json.id);
    expect(p).toMatchObject({
      mime: 'image/png',
      size: png.length,
      width: 40,
      height: 30,
      tags: ['门头', '窗边'],
      store_id: '2',
    });
    expect(v).toMatchObject({ mime: 'video/mp4', kind: 'finished', width: 64, height: 48 });
    // Precision 0 accepts a difference below 0.5 seconds, as container durations are not exact.
    expect(Number(v?.duration)).toBeCloseTo(2, 0);
    // Sent without a token, so the address itself has to grant access. The width of 64 shows that
    // a small video is not enlarged for its thumbnail.
    const thumb = await get(String(v?.thumbnail_url));
    expect(thumb.status).toBe(200);
    expect((await sharp(Buffer.from(await thumb.arrayBuffer())).metadata()).width).toBe(64);
    // The library's works list shows the uploaded finished video, playable through its signed address.
    const works = (await (await get('/api/library/works', { authorization: `Bearer ${owner}` })).json()) as {
      items: Record<string, string>[];
    };
    const work = works.items.find((w) => w.id === vid.json.id);
    expect(work).toMatchObject({ by: 'me', title: '开场' });
    expect((await get(String(work?.url), { range: 'bytes=0-3' })).status).toBe(206);
  });

  // Each row gives a name, a blob factory, field overrides, the status and a fragment of the
  // detail. The blobs are factories because the table is evaluated before beforeAll has filled png
  // and mp4. Text limits are probed one past the edge: 161, 31, 101 and 3001. An empty store_id is
  // a marker that the test body replaces with the other brand's store.
  it.each([
    [
      'an executable renamed to .mp4',
      () => new Blob([Uint8Array.from([0x4d, 0x5a, 0x90, 0, 3, 0, 0, 0, 4, 0, 0, 0, 0xff, 0xff])]),
      {},
      400,
      'MP4',
    ],
    ['a zero-byte file', () => new Blob([]), {}, 400, '空'],
    ['a picture over its limit', () => new Blob([png, new Uint8Array(IMAGE_LIMIT)]), {}, 413, '文件太大'],
    ['a video over its limit', () => new Blob([mp4, new Uint8Array(2 * 1_048_576)]), {}, 413, '文件太大'],
    ['a 161-character name', () => new Blob([png]), { title: '名'.repeat(161) }, 400, '160'],
    [
      '31 tags',
      () => new Blob([png]),
      { tags: JSON.stringify(Array.from({ length: 31 }, (_, i) => `t${i}`)) },
      400,
      '30 个标签',
    ],
    [
      'a tag of 101 characters',
      () => new Blob([png]),
      { tags: JSON.stringify(['字'.repeat(101)]) },
      400,
      '100 字',
    ],
    ['a note of 3001 characters', () => new Blob([png]), { note: '注'.repeat(3001) }, 400, '3000'],
    ['an unknown store', () => new Blob([png]), { store_id: '999' }, 403, '门店'],
    ["another brand's store", () => new Blob([png]), { store_id: '' }, 403, '门店'],
    ['a PNG header on broken bytes', () => new Blob([png.subarray(0, 40)]), {}, 400, '损坏'],
  ])(
    'refuses %s and leaves nothing behind',
    async (_name, blobOf, fields: Record<string, string>, status, detail) => {
      const before = [uploads(), assetCount()];
      // Looked up while the test runs, since the database does not exist yet when the table is
      // built.
      const otherStore = String(
        (svc.app.db.prepare("SELECT id FROM stores WHERE name = '别家门店'").get() as { id: number }).id,
      );
      const res = await upload(
        form(blobOf(), { ...fields, ...(fields.store_id === '' ? { store_id: otherStore } : {}) }),
      );
      expect(res.status).toBe(status);
      expect(String(res.json.detail)).toContain(detail);
      expect([uploads(), assetCount()]).toEqual(before);
    },
  );

  it('leaves nothing behind when the upload is cut off mid-way', async () => {
    const before = [uploads(), assetCount()];
    const boundary = 'cutoff';
    // Node's own request is used because the body has to be left unfinished: the file part starts,
    // but its closing boundary is never sent.
    await new Promise<void>((done) => {
      const req = request(`${base}/api/assets`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${owner}`,
          'content-type': `multipart/form-data; boundary=${boundary}`,
        },
      });
      // Destroying the request emits an error, which would crash the run without a listener.
      req.on('error', () => {});
      req.write(`--${boundary}\r\nContent-Disposition: form-data; name="store_id"\r\n\r\n2\r\n`);
      req.write(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.mp4"\r\n\r\n`);
      req.write(mp4.subarray(0, 4000));
      // The first wait lets the service receive the partial file, the second lets it clean up
      // before the directory is compared. Shortening either could make the result depend on
      // timing.
      setTimeout(() => {
        req.destroy();
        setTimeout(done, 500);
      }, 200);
    });
    expect([uploads(), assetCount()]).toEqual(before);
  });
});

describe('files, edits and the recycle bin', () => {
  it("serves a file only to its brand, with ranges; another brand's token or none gets 404", async () => {
    const { json } = await upload(form(new Blob([png])));
    const list = (await (
      await get('/api/assets?store_id=2', { authorization: `Bearer ${owner}` })
    ).json()) as Record<string, string>[];
    const url = String(list.find((a) => a.id === json.id)?.url);
    // Dropping the query removes the signature, so this address works only with a token of the
    // owning brand.
    const bare = url.split('?')[0];
    expect((await get(url)).status).toBe(200);
    expect((await get(bare, { authorization: `Bearer ${owner}` })).status).toBe(200);
    // Range ends are inclusive, so 0-7 asks for eight bytes, matching subarray(0, 8).
    const part = await get(url, { range: 'bytes=0-7' });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-7/${png.length}`);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(png.subarray(0, 8));
    // In turn: no credentials, another brand's token, an altered signature, and the file's
    // signature used on the thumbnail path, which shows that a signature is tied to one path. The
    // 404 does not reveal that the file exists.
    for (const [path, headers] of [
      [bare, {}],
      [bare, { authorization: `Bearer ${other}` }],
      [url.replace(/s=[^&]+/, 's=forged'), {}],
      [url.replace(`/assets/${json.id}/file`, `/assets/${json.id}/thumb`), {}],
    ] as [string, Record<string, string>][])
      expect((await get(path, headers)).status).toBe(404);
  });

  it('edits, archives and restores with category and tags kept; other brands cannot touch it', async () => {
    const { json } = await upload(form(new Blob([png]), { category: '餐饮餐食' }));
    const path = `/assets/${json.id}`;
    const as = (token: string) => ({ authorization: `Bearer ${token}` });
    const call = (method: 'PATCH' | 'DELETE' | 'POST', url: string, token = owner, payload?: object) =>
      svc.app.inject({ method, url: `/api${url}`, headers: as(token), ...(payload ? { payload } : {}) });
    // A blank title keeps the previous one, here the form's default, and the repeated tag is
    // stored once.
    const edit = await call('PATCH', path, owner, {
      title: '  ',
      kind: 'finished',
      category: '餐饮餐食',
      category_id: null,
      tags: ['包间', '包间', '窗边'],
      note: '午后',
    });
    expect(edit.json()).toMatchObject({
      title: '门头',
      kind: 'finished',
      tags: ['包间', '窗边'],
      note: '午后',
    });
    // These run while the asset is active and before the owner archives it, so the 404s come from
    // ownership and not from its state.
    for (const res of [
      await call('DELETE', path, other),
      await call('POST', `${path}/restore`, other),
      await call('PATCH', path, other, { title: 'x', kind: 'source', tags: [] }),
    ])
      expect(res.statusCode).toBe(404);
    expect((await call('DELETE', path)).statusCode).toBe(200);
    // Without a status filter the list leaves archived assets out.
    const active = (await (await get('/api/assets?store_id=2', as(owner))).json()) as { id: string }[];
    expect(active.map((a) => a.id)).not.toContain(json.id);
    expect((await call('POST', `${path}/restore`)).statusCode).toBe(200);
    const all = (await (await get('/api/assets?status=all', as(owner))).json()) as Record<string, unknown>[];
    expect(all.find((a) => a.id === json.id)).toMatchObject({
      status: 'active',
      category: '餐饮餐食',
      tags: ['包间', '窗边'],
    });
    // One tag over the limit; the same text covers too many tags and tags that are too long.
    const tooMany = await call('PATCH', path, owner, {
      title: 'x',
      kind: 'source',
      tags: Array.from({ length: 31 }, (_, i) => `t${i}`),
    });
    expect(tooMany.json().detail).toBe('最多填写 30 个标签，每个标签不超过 100 字');
  });
});

describe('streaming', () => {
  it('keeps memory flat while a 50 MB video streams in', async () => {
    // Needs its own service, as the shared one refuses videos above 2 MB.
    const big = await newService({ limits: { uploadVideoBytes: 60 * 1_048_576 } });
    try {
      const url = await big.app.listen({ port: 0, host: '127.0.0.1' });
      const token = big.tokenFor('13800000001');
      const boundary = 'flat';
      // The same zero-filled buffer is sent 200 times, so the test itself adds little to the
      // memory it measures.
      const chunk = new Uint8Array(256 * 1024);
      let left = 200; // 200 × 256 KB = 50 MB after the video's own bytes
      const head = new TextEncoder().encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="title"\r\n\r\n大文件\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="store_id"\r\n\r\n1\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="big.mp4"\r\n\r\n`,
      );
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          c.enqueue(head);
          c.enqueue(mp4);
        },
        // Called whenever the consumer wants more, so data is produced at the pace it is sent.
        // After 200 chunks, the next call writes the closing boundary and ends the stream.
        pull(c) {
          if (left-- > 0) c.enqueue(chunk);
          else {
            c.enqueue(new TextEncoder().encode(`\r\n--${boundary}--\r\n`));
            c.close();
          }
        },
      });
      // Present only when Node runs with its garbage collector exposed; otherwise the baseline is
      // taken without a collection.
      global.gc?.();
      const before = process.memoryUsage().rss;
      let peak = before;
      // Client and service share this process, so the resident size covers both, including buffers
      // outside the JavaScript heap. Sampling catches a peak that a single reading at the end
      // would miss.
      const sampler = setInterval(() => {
        peak = Math.max(peak, process.memoryUsage().rss);
      }, 20);
      // Node's fetch requires half duplex for a streamed body; the cast is there for the type
      // check.
      const res = await fetch(`${url}/api/assets`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': `multipart/form-data; boundary=${boundary}`,
        },
        body,
        duplex: 'half',
      } as RequestInit);
      clearInterval(sampler);
      await res.text();
      // The padding after the video may or may not pass as valid media, and either outcome will
      // do. A 413 would not, because the stream would then have been refused by its size.
      expect([201, 400]).toContain(res.status);
      // Holding the whole upload in memory would add about 50 MB, well past this bound.
      expect((peak - before) / 1_048_576).toBeLessThan(20);
    } finally {
      await big.close();
    }
  }, 60_000);
});
