/*
 * Turns item data into the short texts of the feed: counts, ages, chips and caption parts.
 * `reelChip` builds on the count and age formatters, and `splitReelCopy` on `beforeTags`.
 * Functions that depend on the time take `now` as a parameter, so a caller can fix it.
 */
import { num } from '../core/net/index.ts';
import type { FeedTab, InspirationItem } from './item.ts';

/** `value / unit` to one decimal, a half rounding up, without a trailing ".0". */
function scaled(value: number, unit: number): string {
  // Rounding happens in tenths of the unit: 15,000 / 1,000 = 15, then 15 / 10 gives "1.5"; 10,000
  // gives "1", as a number prints without ".0".
  return String(Math.round(value / (unit / 10)) / 10);
}

/** Counts in the feed: "—" when absent, 1.5万, 1.2亿. */
export function formatFeedCount(n: unknown): string {
  // Absence is tested before `num`, so that a missing count stays distinct from a real 0.
  if (n === undefined || n === null || n === '') return '—';
  const v = num(n);
  if (v >= 100_000_000) return `${scaled(v, 100_000_000)}亿`;
  if (v >= 10_000) return `${scaled(v, 10_000)}万`;
  return String(Math.round(v));
}

const MINUTE = 60_000;

/** Minutes since a timestamp, or null when it does not parse. */
export function minutesSince(timestamp: string, now: number): number | null {
  if (!timestamp) return null;
  const t = Date.parse(timestamp);
  return Number.isNaN(t) ? null : (now - t) / MINUTE;
}

export function publishedAgo(timestamp: string, now = Date.now()): string {
  const m = minutesSince(timestamp, now);
  if (m === null) return '';
  // A timestamp ahead of `now` gives negative minutes and lands here too.
  if (m < 60) return '刚刚发布';
  if (m < 1440) return `${Math.floor(m / 60)} 小时前发布`;
  if (m < 10080) return `${Math.floor(m / 1440)} 天前发布`;
  const d = new Date(Date.parse(timestamp));
  // The year appears only when it differs from that of `now`.
  const year = d.getFullYear() === new Date(now).getFullYear() ? '' : `${d.getFullYear()}年`;
  return `${year}${d.getMonth() + 1}月${d.getDate()}日发布`;
}

export type ChipStyle = 'pick' | 'hot' | 'new';
export interface ReelChip {
  style: ChipStyle;
  text: string;
}

export function reelChip(item: InspirationItem, tab: FeedTab, now = Date.now()): ReelChip | null {
  if (tab === 'featured') return { style: 'pick', text: item.seen ? '栗朵精选' : '栗朵精选 · 你还没看过' };
  if (tab === 'hot') {
    const parts: string[] = [];
    if (item.followers) parts.push(`${formatFeedCount(item.followers)} 粉`);
    parts.push(`获赞 ${formatFeedCount(item.likes ?? 0)}`);
    if (item.ratio >= 1) parts.push(`赞粉比 ${scaled(item.ratio, 1)} 倍`);
    return { style: 'hot', text: parts.join(' · ') };
  }
  // An unreadable date gives an empty string: peers then shows the author alone, and latest shows
  // no chip.
  const ago = publishedAgo(item.published_at, now);
  if (tab === 'peers') return { style: 'new', text: `${item.author || '同行'}${ago ? ` · ${ago}` : ''}` };
  return ago ? { style: 'new', text: ago } : null;
}

/** The text before its hashtags; a text that starts with `#` (only tags) is kept whole. */
export function beforeTags(text: string): string {
  // Callers trim first; with a leading space, " #a" would be cut down to nothing instead of being
  // kept whole.
  const at = text.startsWith('#') ? -1 : text.indexOf('#');
  return (at > 0 ? text.slice(0, at) : text).trim();
}

/** Title and body of a reel's caption panel. */
export function splitReelCopy(item: Pick<InspirationItem, 'title' | 'caption' | 'body'>): {
  title: string;
  body: string;
} {
  const description = (item.caption || item.body || '').trim();
  const heading = (item.title || description).trim();
  const title = beforeTags(heading) || '灵感短视频';
  // The title is removed only where the description begins with it, so the panel does not show the
  // same words twice.
  const rest = description.startsWith(title) ? description.slice(title.length) : description;
  // Each `#` gets exactly one space before it and none after: "#火锅#美食" becomes "#火锅 #美食", and "#
  // 足疗" becomes "#足疗".
  return { title, body: rest.replace(/\s*#\s*/g, ' #').trim() };
}
