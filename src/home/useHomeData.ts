import { useApp, useResource } from '../core/app/index.ts';
import { list, num, record, storeQuery, text } from '../core/net/index.ts';
import { type Order, readOrders } from '../orders/index.ts';
import type { Banner } from './rules.ts';

export interface FeedCard {
  id: string;
  cover_url: string;
  video_url: string;
  likes: number;
  title: string;
  caption: string;
}

export interface ManagedState {
  enabled: boolean;
  frequency: string;
}

export interface ManagedStats {
  month: number;
  total: number;
  days: number;
}

function readFeed(v: unknown): FeedCard[] {
  return list(v)
    .flatMap((e) => {
      const o = record(e);
      const id = text(o?.id);
      if (!o || !id || !(text(o.cover_url) || text(o.video_url))) return [];
      return [
        {
          id,
          cover_url: text(o.cover_url),
          video_url: text(o.video_url),
          likes: num(o.likes),
          title: text(o.title),
          caption: text(o.caption),
        },
      ];
    })
    .slice(0, 8);
}

function readBanners(v: unknown): Banner[] {
  return list(record(v)?.banners).flatMap((e) => {
    const b = record(e);
    const id = text(b?.id);
    if (!b || !id || !text(b.text)) return [];
    return [{ id, style: text(b.style), text: text(b.text), link: text(b.link), cta: text(b.cta) }];
  });
}

const OPTIONS = { tick: true } as const;

/**
 * Everything the home page reads. All reads start together when the page is first shown; each
 * failure is silent and keeps what was shown before.
 */
export function useHomeData() {
  const { storeId, user } = useApp();
  const q = storeQuery(storeId);
  const orders = useResource(`/orders${q}`, OPTIONS);
  const managed = useResource(`/managed${q}`, OPTIONS);
  const stats = useResource(`/managed/stats${q}`, { ...OPTIONS, enabled: !!storeId });
  const feed = useResource('/inspirations?sort=recommended&limit=24', OPTIONS);
  const owner = text(record(user)?.role) === 'owner';
  const suggestions = useResource('/suggestions', { ...OPTIONS, enabled: owner });
  const follows = useResource('/inspirations/follows', OPTIONS);
  const wallet = useResource('/wallet', OPTIONS);
  const me = useResource('/auth/me', OPTIONS);
  const banners = useResource('/banners', OPTIONS);

  const m = record(managed.data);
  const s = record(stats.data);
  const w = record(wallet.data);
  const meRecord = record(me.data);
  const who = record(meRecord?.user) ?? meRecord;
  return {
    // A list only: anything else counts as a failed read, which never makes a new store.
    orders: Array.isArray(orders.data) ? (readOrders(orders.data) as Order[]) : null,
    ordersSettled: orders.data !== undefined || orders.error !== '',
    managed: m ? ({ enabled: m.enabled === true, frequency: text(m.frequency) } as ManagedState) : null,
    stats: s ? ({ month: num(s.month), total: num(s.total), days: num(s.days) } as ManagedStats) : null,
    feed: readFeed(feed.data),
    feedSettled: feed.data !== undefined || feed.error !== '',
    suggestions: owner ? list(suggestions.data).length : 0,
    follows: list(record(follows.data)?.accounts).length,
    available: typeof w?.available === 'number' && Number.isFinite(w.available) ? w.available : null,
    name: text(who?.name),
    membershipExpires: text(who?.membership_expires_at),
    banners: readBanners(banners.data),
  };
}

export type HomeData = ReturnType<typeof useHomeData>;
