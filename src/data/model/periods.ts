// Periods are lists of day offsets, oldest first. Days are counted by the calendar, so a change to or
// from summer time never shifts a date.

import type { SampleAccount } from './accounts.ts';
import { accountSeries, SERIES_DAYS } from './series.ts';

export interface Period {
  offsets: number[];
  /** "{M}/{D}" of each day. */
  labels: string[];
  /** "周" and the weekday's character, Sunday first. */
  weeks: string[];
}

export interface PeriodSummary {
  posts: number;
  gain: number;
  likes: number;
}

const WEEKDAYS = '日一二三四五六';
const DAY_MS = 86_400_000;

/** Today's local date, taken once per run. */
let today: Date = midnight(new Date());

function midnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** For tests: the day the model counts from. */
export function setSampleToday(d: Date): void {
  today = midnight(d);
}

export const clampOffset = (o: number): number => Math.min(SERIES_DAYS - 1, Math.max(0, o));

/** The local date `off` calendar days before today. */
export const dayAt = (off: number): Date =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() - off);

/** Calendar days from `d` to today. */
export function offsetOf(d: Date): number {
  const a = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  const b = Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((a - b) / DAY_MS);
}

function fromOffsets(offsets: number[]): Period {
  const days = offsets.map(dayAt);
  return {
    offsets,
    labels: days.map((d) => `${d.getMonth() + 1}/${d.getDate()}`),
    weeks: days.map((d) => `周${WEEKDAYS[d.getDay()]}`),
  };
}

const lastDays = (n: number) => Array.from({ length: n }, (_, i) => n - 1 - i);

/** `d7`, `d30`, or a month written from its third character on as `YYYY-MM` (e.g. `m-2026-11`). */
export function periodOf(name: string): Period {
  if (name === 'd7') return fromOffsets(lastDays(7));
  if (name === 'd30') return fromOffsets(lastDays(30));
  const m = /^(\d{4})-(\d{1,2})/.exec(name.slice(2));
  if (!m) return fromOffsets([]);
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const first = offsetOf(new Date(year, month, 1));
  const last = Math.max(0, offsetOf(new Date(year, month + 1, 0)));
  const offsets: number[] = [];
  for (let o = first; o >= last; o--) if (o >= 0 && o < SERIES_DAYS) offsets.push(o);
  return fromOffsets(offsets);
}

export function periodSummary(a: SampleAccount, p: Period): PeriodSummary {
  const s = accountSeries(a);
  let posts = 0;
  let gain = 0;
  let likes = 0;
  for (const raw of p.offsets) {
    const o = clampOffset(raw);
    posts += s.posts[o];
    gain += s.fansG[o];
    likes += s.likesG[o];
  }
  return { posts, gain, likes };
}
