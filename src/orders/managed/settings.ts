// Managed creation's settings as the service sends them, and the weekly frequency the app writes.
import { bool, record, text } from '../../core/net/index.ts';

export interface ManagedSettings {
  enabled: boolean;
  frequency: string;
  notes: string;
  /** Why the studio made no managed video lately (too few points); '' when nothing stands in the way. */
  hold: string;
}

export function readManagedSettings(answer: unknown): ManagedSettings | null {
  const r = record(answer);
  if (!r) return null;
  return { enabled: bool(r.enabled), frequency: text(r.frequency), notes: text(r.notes), hold: text(r.hold) };
}

export const FREQUENCY_MAX = 100;
export const NOTES_MAX = 2000;

const NUMERALS = ['一', '两', '三', '四', '五', '六', '七'];

/** Videos a week in a text of the form 每周{一…七 or 1…7}条; anything else counts as one. */
export function weeklyCount(frequency: string): number {
  const m = /每周([一两二三四五六七1-7])条/.exec(frequency);
  if (!m) return 1;
  const c = m[1] === '二' ? '两' : m[1];
  const n = NUMERALS.indexOf(c) + 1 || Number(c);
  return Math.min(7, Math.max(1, n));
}

/** The text the app writes for a weekly count (kept between 1 and 7). */
export const weeklyText = (n: number) => `每周${NUMERALS[Math.min(7, Math.max(1, Math.round(n))) - 1]}条`;

export interface ManagedWrite {
  store_id: string;
  enabled: boolean;
  frequency: string;
  notes: string;
}
