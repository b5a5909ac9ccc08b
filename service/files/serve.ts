/*
 * Answers a file request from disk with the whole file, one slice of it (206) or a refusal (404,
 * 416), depending on the path and the Range header.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { notFound } from '../errors.ts';

/** Sends a stored file, honouring one `bytes=` range so players can seek. */
export async function sendFile(req: FastifyRequest, reply: FastifyReply, path: string, mime: string) {
  const info = await stat(path).catch(() => null);
  if (!info?.isFile()) throw notFound('文件不存在');
  const total = info.size;
  reply
    .header('Accept-Ranges', 'bytes')
    .header('Content-Type', mime)
    .header('Cache-Control', 'private, max-age=3600');
  // Several ranges or another unit do not match, and the whole file goes out instead.
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? '').trim());
  if (!m || (!m[1] && !m[2])) {
    reply.header('Content-Length', total);
    return reply.send(createReadStream(path));
  }
  // Without a first number the second counts from the end: `bytes=-500` of 2000 bytes gives 1500
  // to 1999.
  const start = m[1] ? Number(m[1]) : Math.max(0, total - Number(m[2]));
  let end = m[1] && m[2] ? Number(m[2]) : total - 1;
  end = Math.min(end, total - 1);
  if (start > end || start >= total)
    return reply.status(416).header('Content-Range', `bytes */${total}`).send({ detail: '请求的范围不正确' });
  reply
    .status(206)
    .header('Content-Range', `bytes ${start}-${end}/${total}`)
    .header('Content-Length', end - start + 1);
  // Both ends are inclusive here, as in Content-Range, hence the + 1 in the length.
  return reply.send(createReadStream(path, { start, end }));
}
