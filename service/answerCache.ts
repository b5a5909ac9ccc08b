// Whole answers of the busiest reads, kept until the next write. Such a read depends only on the stored
// data, its address and its caller's token, so while nothing was written it answers the same bytes
// again; SQLite's count of changed rows tells whether anything was written since.
import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db.ts';

const LIMIT = 500;

interface Kept {
  changes: number;
  body: string;
  at: number;
}

/**
 * Route hooks for a GET whose answer is a pure function of the database, the address and the token.
 * Nothing else may go into such a route's answer (no clock, no random order, no in-memory state).
 */
export function answerCache(db: Db, maxAgeMs: number) {
  const changes = db.prepare('SELECT total_changes()').pluck();
  const kept = new Map<string, Kept>();
  const served = new WeakSet<FastifyRequest>();
  // The token goes into the key only as a digest.
  const keyOf = (req: FastifyRequest) =>
    `${createHash('sha256')
      .update(req.headers.authorization ?? '')
      .digest('base64')} ${req.url}`;

  return {
    onRequest: async (req: FastifyRequest, reply: FastifyReply) => {
      if (req.method !== 'GET') return;
      const hit = kept.get(keyOf(req));
      // Kept no longer than the caller's session is sure to stay valid without being checked again.
      if (!hit || hit.changes !== changes.get() || hit.at + maxAgeMs < Date.now()) return;
      served.add(req);
      return reply.type('application/json; charset=utf-8').send(hit.body);
    },
    onSend: async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
      if (req.method !== 'GET' || served.has(req) || reply.statusCode !== 200 || typeof payload !== 'string')
        return payload;
      const key = keyOf(req);
      kept.delete(key);
      // The oldest answer makes room (a Map keeps insertion order).
      if (kept.size >= LIMIT) kept.delete(kept.keys().next().value as string);
      kept.set(key, { changes: changes.get() as number, body: payload, at: Date.now() });
      return payload;
    },
  };
}
