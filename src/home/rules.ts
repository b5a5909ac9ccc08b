import { formatCount } from '../core/ui/index.ts';
import { formatFeedCount } from '../inspiration/index.ts';
import {
  awaitingPublication,
  daysSince,
  deliveredThisMonth,
  isOpen,
  type Order,
  stampMs,
} from '../orders/index.ts';

// The home page's rules, apart from the screen so they can be checked as tables.

type T = (key: string, values?: Record<string, string | number>) => string;

/** The greeting's copy key by the device's hour. */
export function greetingKey(hour: number): string {
  if (hour < 5) return 'home.greet.night';
  if (hour < 11) return 'home.greet.morning';
  if (hour < 13) return 'home.greet.noon';
  if (hour < 18) return 'home.greet.afternoon';
  return 'home.greet.evening';
}

/** "12月23日 · 周三" */
export function dateLine(d: Date): string {
  return `${d.getMonth() + 1}月${d.getDate()}日 · 周${'日一二三四五六'[d.getDay()]}`;
}

export interface HomeCounts {
  scripts: number;
  fresh: Order[];
  making: Order[];
  publish: number;
  suggestions: number;
  todo: number;
  month: number;
  /** The order list loaded and is empty. */
  newStore: boolean;
}

/** `orders` null: no list has loaded (yet, or the read failed): never the new-store state. */
export function homeCounts(orders: Order[] | null, suggestions: number, now = Date.now()): HomeCounts {
  const all = orders ?? [];
  const scripts = all.filter((o) => o.status === 'script_pending').length;
  const publish = all.filter((o) => awaitingPublication(o, now)).length;
  const fresh = all.filter((o) => {
    const at = stampMs(o.updated_at);
    return o.status === 'delivered' && at !== null && daysSince(at, now) <= 7;
  });
  return {
    scripts,
    fresh,
    making: all.filter((o) => isOpen(o) && o.status !== 'script_pending'),
    publish,
    suggestions,
    todo: scripts + publish + suggestions,
    month: all.filter((o) => deliveredThisMonth(o, new Date(now))).length,
    newStore: orders !== null && orders.length === 0,
  };
}

/** The one sentence under the greeting. */
export function statusSentence(t: T, c: HomeCounts): string {
  if (c.newStore) return t('home.status.newbie');
  if (c.scripts > 0)
    return (
      t('home.status.pending', { n: c.scripts }) +
      (c.fresh.length ? t('home.status.pending_fresh', { n: c.fresh.length }) : '')
    );
  if (c.fresh.length) return t('home.status.fresh', { n: c.fresh.length });
  if (c.making.length) return t('home.status.doing', { n: c.making.length });
  return t('home.status.ok');
}

/** The parts of the to-do line under its headline. */
export function todoParts(c: HomeCounts): string[] {
  return [
    c.scripts ? `${c.scripts} 条台词等你确认` : '',
    c.publish ? `${c.publish} 条成片还没发` : '',
    c.suggestions ? `${c.suggestions} 条职人推荐` : '',
  ].filter(Boolean);
}

export type AlertStyle = 'warn' | 'promo' | 'info';

export interface HomeAlert {
  key: string;
  style: AlertStyle;
  text: string;
  cta: string;
  link: string;
  /** Service banners only: the id that closing stores. */
  bannerId?: string;
}

export interface Banner {
  id: string;
  style: string;
  text: string;
  link: string;
  cta: string;
}

const WEEK = 604_800_000;

export interface AlertInput {
  /** null when the wallet did not answer a number. */
  available: number | null;
  membershipExpires: string;
  banners: Banner[];
  closed: string[];
  now: number;
}

/** The strips in order: low points, membership ending within a week, the banners not closed. */
export function homeAlerts(t: T, a: AlertInput, monthDay: (ms: number) => string): HomeAlert[] {
  const out: HomeAlert[] = [];
  if (a.available !== null && a.available < 100)
    out.push({
      key: 'points',
      style: 'warn',
      text: t('home.alert.points'),
      cta: t('home.alert.points_cta'),
      link: 'wallet',
    });
  const ends = stampMs(a.membershipExpires);
  if (ends !== null && ends > a.now && ends - a.now < WEEK)
    out.push({
      key: 'vip',
      style: 'promo',
      text: t('home.alert.vip', { date: monthDay(ends) }),
      cta: t('home.alert.vip_cta'),
      link: 'membership',
    });
  for (const b of a.banners) {
    if (!b.id || a.closed.includes(b.id)) continue;
    const style: AlertStyle = b.style === 'warn' || b.style === 'promo' ? b.style : 'info';
    out.push({ key: `banner:${b.id}`, style, text: b.text, cta: b.cta, link: b.link, bannerId: b.id });
  }
  return out;
}

export const CLOSED_KEY = 'ld.banner.closed';
const CLOSED_LIMIT = 50;

/** The stored closed banner ids; anything unreadable counts as none. */
export function readClosed(raw: string): string[] {
  try {
    const v: unknown = JSON.parse(raw || '[]');
    return Array.isArray(v)
      ? v.filter((x) => typeof x === 'string' || typeof x === 'number').map(String)
      : [];
  } catch {
    return [];
  }
}

/** Newest last, only the last 50. */
export function closeBanner(closed: string[], id: string): string[] {
  return [...closed.filter((c) => c !== id), id].slice(-CLOSED_LIMIT);
}

export type LinkTarget = { external: string } | { route: string } | null;

/** Where a strip's link leads: an http(s) address outside the app, a route inside; anything else nowhere. */
export function linkTarget(link: string): LinkTarget {
  const v = link.trim();
  if (/^https?:\/\/\S+$/i.test(v)) return { external: v };
  const route = v.replace(/^#?\/?/, '');
  if (/^[a-z][a-z0-9-]*(\/[^\s?#]*)?(\?\S*)?$/i.test(route)) return { route };
  return null;
}

/** A feed card's title: before the first "#", at most 14 characters. */
export function previewTitle(item: { title: string; caption: string }): string {
  const raw = (item.title || item.caption).split('#')[0].trim();
  if (!raw) return '灵感短视频';
  const chars = Array.from(raw);
  return chars.length > 14 ? `${chars.slice(0, 14).join('')}…` : raw;
}

/** Likes on the feed cards: 1.2亿 and 3.5万 as in the feed, below that grouped digits. */
export function previewLikes(n: number): string {
  return n >= 10_000 ? formatFeedCount(n) : formatCount(n);
}
