import type { FastifyRequest } from 'fastify';
import { HttpError } from './errors.ts';
import type { Limits } from './limits.ts';

/** Keys kept before expired windows are swept; bounds the memory a flood of new keys can take. */
const SWEEP_AT = 10_000;

/**
 * At most `max` uses per key within a fixed window of `windowMs`, counted in memory (a restart
 * forgets them, which the per-phone limits in the database do not).
 */
export class RateWindow {
  private readonly used = new Map<string, { start: number; n: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** Counts one use of `key`; false when the key had already used up its window. */
  take(key: string, now = Date.now()): boolean {
    let w = this.used.get(key);
    if (!w || w.start + this.windowMs <= now) {
      if (!w && this.used.size >= SWEEP_AT) this.sweep(now);
      w = { start: now, n: 0 };
      this.used.set(key, w);
    }
    if (w.n >= this.max) return false;
    w.n++;
    return true;
  }

  private sweep(now: number): void {
    for (const [key, w] of this.used) if (w.start + this.windowMs <= now) this.used.delete(key);
    // Still full of live keys: the oldest go first.
    for (const key of this.used.keys()) {
      if (this.used.size < SWEEP_AT) break;
      this.used.delete(key);
    }
  }
}

const TOO_FAST = '操作太频繁，请稍后再试';

/** Counts one use for the request's client address; 429 with `detail` once the window is used up. */
export function takeForClient(window: RateWindow, req: FastifyRequest, detail = TOO_FAST): void {
  if (!window.take(req.ip)) throw new HttpError(429, detail);
}

/** The per-client (and per invitation code) windows of one running service. */
export function abuseWindows(limits: Limits) {
  return {
    sms: new RateWindow(limits.clientSmsPerMinute, 60_000),
    guesses: new RateWindow(limits.clientGuessesPerMinute, 60_000),
    invites: new RateWindow(limits.clientInvitesPerMinute, 60_000),
    inviteCodes: new RateWindow(limits.inviteTriesPerHour, 3_600_000),
    preview: new RateWindow(limits.previewPerHour, 3_600_000),
  };
}
