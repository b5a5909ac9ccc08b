import { randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { type Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { badRequest, HttpError } from '../errors.ts';
import { SNIFF_BYTES, type Sniffed, sniff } from './sniff.ts';

export interface SizeLimits {
  videoBytes: number;
  imageBytes: number;
}

export interface SavedFile {
  /** Generated name inside the upload folder. */
  name: string;
  path: string;
  size: number;
  kind: Sniffed;
}

export const tooLarge = (limits: SizeLimits) =>
  new HttpError(
    413,
    `文件太大：视频不超过 ${Math.round(limits.videoBytes / 1_048_576)} MB，图片不超过 ${Math.round(limits.imageBytes / 1_048_576)} MB`,
  );
export const notMedia = () => badRequest('只支持 MP4、MOV、WebM 视频和 JPG、PNG、WebP 图片');

/**
 * Streams an uploaded file to disk under a generated name. The kind is read from the first bytes
 * and the size counted as they pass, so a wrong or oversized file stops mid-stream; whatever was
 * written is removed before the refusal goes out.
 */
export async function saveUpload(source: Readable, dir: string, limits: SizeLimits): Promise<SavedFile> {
  const tmp = join(dir, `.part-${randomUUID()}`);
  let head = Buffer.alloc(0);
  let kind: Sniffed | null = null;
  let size = 0;
  const check = new Transform({
    transform(chunk: Buffer, _enc, done) {
      size += chunk.length;
      if (!kind) {
        head = Buffer.concat([head, chunk.subarray(0, SNIFF_BYTES - head.length)]);
        if (head.length >= SNIFF_BYTES) {
          kind = sniff(head);
          if (!kind) return done(notMedia());
        }
      }
      const max = kind && !kind.video ? limits.imageBytes : limits.videoBytes;
      if (size > max) return done(tooLarge(limits));
      done(null, chunk);
    },
    flush(done) {
      if (!kind) kind = sniff(head);
      if (!size) return done(badRequest('文件是空的，请重新选择'));
      done(kind ? null : notMedia());
    },
  });
  const out = createWriteStream(tmp, { flags: 'wx' });
  try {
    await pipeline(source, check, out);
    const found = kind as Sniffed | null;
    if (!found) throw notMedia();
    const name = `${randomUUID()}${found.ext}`;
    const path = join(dir, name);
    await rename(tmp, path);
    return { name, path, size, kind: found };
  } catch (e) {
    // The file may still be opening; removing it before then would leave it behind.
    if (!out.closed) await new Promise<void>((done) => out.once('close', () => done()));
    await rm(tmp, { force: true });
    const err = e as { statusCode?: number; code?: string };
    if (err.statusCode === 413 || err.code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge(limits);
    if (e instanceof HttpError) throw e;
    throw badRequest('上传没有完成，请重新上传');
  }
}
