import { useEffect } from 'react';
import { useApp, useResource } from '../core/app/index.ts';
import { list, num, record, text } from '../core/net/index.ts';
import { whenIdle } from '../core/shell/index.ts';
import { type InspirationItem, readItems, recommendedVideos } from '../inspiration/index.ts';
import { type Order, readOrders } from '../orders/index.ts';
import { homePaths } from './reads.ts';
import type { Banner } from './rules.ts';

export interface ManagedState {
  enabled: boolean;
  frequency: string;
}

export interface ManagedStats {
  month: number;
  total: number;
  days: number;
}

/** The first 8 recommended items that have something to show. */
function readFeed(v: unknown): InspirationItem[] {
  return readItems(v)
    .filter((i) => i.cover_url || i.video_url)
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
const RECOMMENDED_AFTER_MS = 3000;
const IDLE_WAIT_MS = 2000;

/** Answered, or failed. */
const settled = (r: { data: unknown; error: string }) => r.data !== undefined || r.error !== '';

/**
 * Everything the home page reads. All reads start together when the page is first shown; each
 * failure is silent and keeps what was shown before.
 */
export function useHomeData() {
  const { api, storeId, user } = useApp();
  const paths = homePaths(storeId);
  const orders = useResource(paths.orders, OPTIONS);
  const managed = useResource(paths.managed, OPTIONS);
  const stats = useResource(paths.stats, { ...OPTIONS, enabled: !!storeId });
  const feed = useResource(paths.feed, OPTIONS);
  const owner = user?.isOwner === true;
  const suggestions = useResource(paths.suggestions, { ...OPTIONS, enabled: owner });
  const follows = useResource(paths.follows, OPTIONS);
  const wallet = useResource(paths.wallet, OPTIONS);
  const w = record(wallet.data);
  const me = useResource(paths.me, OPTIONS);
  const banners = useResource(paths.banners, OPTIONS);
  // So that the create hub's cards have pictures by the time the user gets there; a while after home is
  // shown and then once idle, so that its larger answer does not take a slow network from home's own
  // pictures (the page is idle long before they are in).
  useEffect(() => {
    let cancel = () => {};
    const start = window.setTimeout(() => {
      cancel = whenIdle(() => void recommendedVideos(api), IDLE_WAIT_MS);
    }, RECOMMENDED_AFTER_MS);
    return () => {
      window.clearTimeout(start);
      cancel();
    };
  }, [api]);

  const m = record(managed.data);
  const s = record(stats.data);
  const meRecord = record(me.data);
  const who = record(meRecord?.user) ?? meRecord;
  return {
    // A list only: anything else counts as a failed read, which never makes a new store.
    orders: Array.isArray(orders.data) ? (readOrders(orders.data) as Order[]) : null,
    ordersSettled: settled(orders),
    // Everything that decides which sections show above the rails, and how tall they are.
    upperSettled: [orders, wallet, me, banners, managed, ...(owner ? [suggestions] : [])].every(settled),
    managed: m ? ({ enabled: m.enabled === true, frequency: text(m.frequency) } as ManagedState) : null,
    stats: s ? ({ month: num(s.month), total: num(s.total), days: num(s.days) } as ManagedStats) : null,
    feed: readFeed(feed.data),
    feedSettled: settled(feed),
    suggestions: owner ? list(suggestions.data).length : 0,
    follows: list(record(follows.data)?.accounts).length,
    available: typeof w?.available === 'number' && Number.isFinite(w.available) ? w.available : null,
    name: text(who?.name),
    membershipExpires: text(who?.membership_expires_at),
    banners: readBanners(banners.data),
  };
}

export type HomeData = ReturnType<typeof useHomeData>;
