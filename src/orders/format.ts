// Date and number formats of the order screens, all in the device's local time zone.
import { formatCount } from '../core/ui/index.ts';

/** Milliseconds of a timestamp, or null when it does not parse. */
export function stampMs(v: string | number | null | undefined): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (!v) return null;
  const ms = Date.parse(v);
  return Number.isFinite(ms) ? ms : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** 1:05 — whole seconds, negatives as 0. */
export function formatDuration(seconds: number): string {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.round(seconds)) : 0;
  return `${Math.floor(s / 60)}:${pad(s % 60)}`;
}

export function formatMonthDay(v: string | number): string {
  const ms = stampMs(v);
  if (ms === null) return '';
  const d = new Date(ms);
  return `${d.getMonth() + 1}月${d.getDate()}日`;
}

/** 3月7日 09:05 */
export function formatStamp(v: string | number | null | undefined): string {
  const ms = stampMs(v);
  if (ms === null) return '';
  const d = new Date(ms);
  return `${d.getMonth() + 1}月${d.getDate()}日 ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

const MINUTE = 60_000;

/** Tasks board: 刚刚 / n 小时前 / 昨天 / n 天前; a future moment gives ''. */
export function formatSince(v: string | number, now = Date.now()): string {
  const ms = stampMs(v);
  if (ms === null || ms > now) return '';
  const min = (now - ms) / MINUTE;
  if (min < 60) return '刚刚';
  if (min < 1440) return `${Math.floor(min / 60)} 小时前`;
  if (min < 2880) return '昨天';
  return `${Math.floor(min / 1440)} 天前`;
}

/** Staff suggestions: n 分钟前 (at least 1) / n 小时前 / n 天前; a future moment gives ''. */
export function formatAgo(v: string | number, now = Date.now()): string {
  const ms = stampMs(v);
  if (ms === null || ms > now) return '';
  const min = (now - ms) / MINUTE;
  if (min < 60) return `${Math.max(1, Math.floor(min))} 分钟前`;
  if (min < 1440) return `${Math.floor(min / 60)} 小时前`;
  return `${Math.floor(min / 1440)} 天前`;
}

/** A day written YYYY-MM-DD as 3月7日; anything else gives ''. */
export function formatDayLabel(day: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return m ? `${Number(m[2])}月${Number(m[3])}日` : '';
}

/** A local calendar day as YYYY-MM-DD. */
export function formatIsoDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The title up to its first hashtag, blanks collapsed; 未命名视频 when nothing is left. */
export function videoTitle(title: string): string {
  return title.split('#')[0].replace(/\s+/g, ' ').trim() || '未命名视频';
}

/** 1.2 万 from ten thousand up, else the grouped count. */
export function formatLikes(n: number): string {
  if (!(n >= 10_000)) return formatCount(n);
  return `${(n / 10_000).toFixed(1).replace(/\.0$/, '')} 万`;
}
