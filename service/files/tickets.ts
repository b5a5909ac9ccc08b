import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// Pictures and players cannot send the bearer token, so a list hands out file addresses signed for
// the reader: asset, person and expiry under a key that lives only as long as the process.
const KEY = randomBytes(32);
const LIFETIME_MS = 6 * 3_600_000;

const sign = (what: string) => createHmac('sha256', KEY).update(what).digest('base64url');

/** `/api/assets/{id}/{file|thumb}` with a ticket for this person. */
export function ticketUrl(assetId: number, part: 'file' | 'thumb', userId: number, now = Date.now()): string {
  const e = Math.floor((now + LIFETIME_MS) / 1000);
  const s = sign(`${assetId}.${part}.${userId}.${e}`);
  return `/api/assets/${assetId}/${part}?u=${userId}&e=${e}&s=${s}`;
}

/** The person a ticket was signed for, or null when it is forged, for another file or expired. */
export function ticketUser(
  assetId: number,
  part: 'file' | 'thumb',
  q: { u?: unknown; e?: unknown; s?: unknown },
  now = Date.now(),
): number | null {
  const u = Number(q.u);
  const e = Number(q.e);
  if (!Number.isInteger(u) || !Number.isInteger(e) || typeof q.s !== 'string' || e * 1000 < now) return null;
  const want = Buffer.from(sign(`${assetId}.${part}.${u}.${e}`));
  const got = Buffer.from(q.s);
  return want.length === got.length && timingSafeEqual(want, got) ? u : null;
}
