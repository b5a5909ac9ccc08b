// The client's text files go out compressed: on a phone's network the entry script alone is ~290 KB
// as it is and ~90 KB compressed. Each file is packed once and kept until it changes on disk, since
// the client can be rebuilt while the stand-in runs.
import { statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { cacheControlFor } from './headers.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};

type Encoding = 'br' | 'gzip';

interface Packed {
  stamp: string;
  br: Buffer;
  gzip: Buffer;
}

/** The best encoding the client accepts; a `q=0` refuses one. */
export function pickEncoding(accept: string | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) offered.set(name, q === undefined ? 1 : Number(q));
  }
  for (const enc of ['br', 'gzip'] as const) if ((offered.get(enc) ?? offered.get('*') ?? 0) > 0) return enc;
  return null;
}

/**
 * An onRequest hook for the client's folder: answers GET and HEAD of a compressible file with a compressed
 * copy when the client accepts one. Anything else (other files, no encoding, a path outside the folder,
 * a missing file) is left to the static file handler.
 */
export function compressedFiles(root: string, headers: Record<string, string>) {
  const base = resolve(root);
  const cache = new Map<string, Packed>();

  return async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return;
    const enc = pickEncoding(req.headers['accept-encoding']);
    if (!enc) return;
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      return;
    }
    if (path.endsWith('/')) path += 'index.html';
    const type = TYPES[extname(path)];
    const file = resolve(base, `.${path}`);
    if (!type || !file.startsWith(base + sep)) return;
    let stamp: string;
    try {
      const st = statSync(file);
      if (!st.isFile()) return;
      stamp = `${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}`;
    } catch {
      return;
    }

    let packed = cache.get(file);
    if (packed?.stamp !== stamp) {
      const raw = await readFile(file);
      packed = {
        stamp,
        br: brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
        gzip: gzipSync(raw, { level: 9 }),
      };
      cache.set(file, packed);
    }

    const etag = `W/"${stamp}-${enc}"`;
    reply.headers({
      ...headers,
      Vary: 'Accept-Encoding',
      ETag: etag,
      'Cache-Control': cacheControlFor(path),
    });
    if (req.headers['if-none-match'] === etag) return reply.code(304).send();
    const body = packed[enc];
    reply.type(type).header('Content-Encoding', enc).header('Content-Length', body.length);
    return reply.send(req.method === 'HEAD' ? undefined : body);
  };
}
