// The inspiration feature's service paths, answer readers and writes. Leaf imports only, no React, so
// start-up code and other features' first reads can build these paths too.
import type { ApiClient } from '../core/net/client.ts';
import { bool, list, num, record, text, withIds } from '../core/net/readers.ts';
import { apiPath } from '../core/net/urls.ts';
import type { CreatorProfile } from './creator.ts';
import type { FavouriteEntry } from './history.ts';
import { count, type FeedTab, type FollowedAccount, type InspirationItem } from './item.ts';

/** Items per feed page; a page this long may have more behind it. */
export const PAGE_SIZE = 30;

/** A feed tab's page: the first one may carry the deep-linked `play` id, later ones their `offset`. */
export const feedPath = (tab: FeedTab, more: { play?: string; offset?: number } = {}) => {
  const q = new URLSearchParams({ tab, limit: String(PAGE_SIZE) });
  if (more.offset) q.set('offset', String(more.offset));
  else if (more.play) q.set('play', more.play);
  return `/inspirations/feed?${q}`;
};
export const recommendedPath = (limit: number) => `/inspirations?sort=recommended&limit=${limit}`;
export const FOLLOWS_PATH = '/inspirations/follows';
export const SEEN_PATH = '/inspirations/seen';
export const FAVS_PATH = '/library/favs';
export const FAV_IDS_PATH = '/library/favs/ids';
export const accountPath = (id: string, ...rest: string[]) => apiPath('/inspiration-accounts', id, ...rest);

/** An item, or null when the record has no id to tell it apart by. */
export function readItem(v: unknown): InspirationItem | null {
  const o = record(v);
  const id = text(o?.id).trim();
  if (!o || !id) return null;
  return {
    id,
    title: text(o.title),
    caption: text(o.caption),
    body: text(o.body),
    video_url: text(o.video_url),
    cover_url: text(o.cover_url),
    author: text(o.author),
    author_avatar_url: text(o.author_avatar_url),
    account_id: text(o.account_id),
    followed: bool(o.followed),
    likes: count(o.likes),
    comments: count(o.comments),
    shares: count(o.shares),
    followers: count(o.followers),
    ratio: num(o.ratio),
    seen: bool(o.seen),
    published_at: text(o.published_at),
    platform: text(o.platform),
    platform_video_id: text(o.platform_video_id),
    seen_at: text(o.seen_at),
  };
}

/** The items of a list answer (a null answer is an empty list). */
export function readItems(v: unknown): InspirationItem[] {
  return list(v)
    .map(readItem)
    .filter((i): i is InspirationItem => i !== null);
}

export function readFollowed(v: unknown): FollowedAccount[] {
  return withIds(record(v)?.accounts, (o, id) => ({
    id,
    name: text(o.name),
    avatar: text(o.avatar),
    followers: count(o.followers),
    week: num(o.week),
  }));
}

/** The profile of `/inspiration-accounts/{id}`, or null when the answer is not a record. */
export function readProfile(v: unknown): CreatorProfile | null {
  const o = record(v);
  if (!o) return null;
  return {
    id: text(o.id),
    display_name: text(o.display_name),
    avatar_url: text(o.avatar_url),
    likes_total: count(o.likes_total),
    follower_count: count(o.follower_count),
    following_count: count(o.following_count),
    followed: bool(o.followed),
    videos: withIds(o.videos, (x, id) => ({ id, cover_url: text(x.cover_url), likes: count(x.likes) })),
  };
}

export function readFavourites(v: unknown): FavouriteEntry[] {
  return withIds(record(v)?.items, (o, id) => ({
    id,
    inspiration_id: text(o.inspiration_id),
    source_url: text(o.source_url),
    title: text(o.title),
    cover_url: text(o.cover_url),
    likes: num(o.likes),
  }));
}

/** The favourite item ids of `/library/favs/ids`, or null when the answer has no list of them. */
export function readFavIds(v: unknown): ReadonlySet<string> | null {
  const raw = record(v)?.ids;
  return Array.isArray(raw) ? new Set(list(raw).map(text).filter(Boolean)) : null;
}

// Writes. Each resolves to true once the service took it.
const done = () => true as const;

export const followAccount = (api: ApiClient, id: string) => api.post(accountPath(id, 'follow')).then(done);
export const unfollowAccount = (api: ApiClient, id: string) =>
  api.delete(accountPath(id, 'follow')).then(done);
export const blockAccount = (api: ApiClient, id: string) => api.post(accountPath(id, 'block')).then(done);
export const addFavourite = (api: ApiClient, itemId: string) =>
  api.post(FAVS_PATH, { inspiration_id: itemId }).then(done);
export const removeFavourite = (api: ApiClient, favouriteId: string) =>
  api.delete(apiPath(FAVS_PATH, favouriteId)).then(done);
export const reportSeen = (api: ApiClient, ids: string[]) => api.post(SEEN_PATH, { ids }).then(done);
