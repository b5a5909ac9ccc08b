import { bool, list, num, record, text, withIds } from '../core/net/index.ts';

/** One short video as the service sends it; every field may be missing. */
export interface InspirationItem {
  id: string;
  title: string;
  caption: string;
  body: string;
  video_url: string;
  cover_url: string;
  author: string;
  author_avatar_url: string;
  account_id: string;
  followed: boolean;
  /** Counts keep "absent" (null) apart from 0: the feed shows "—" for the first. */
  likes: number | null;
  comments: number | null;
  shares: number | null;
  followers: number | null;
  ratio: number;
  seen: boolean;
  published_at: string;
  platform: string;
  platform_video_id: string;
  seen_at: string;
}

export interface FollowedAccount {
  id: string;
  name: string;
  avatar: string;
  followers: number | null;
  week: number;
}

export type FeedTab = 'featured' | 'hot' | 'latest' | 'peers';

/** A count that keeps "absent" apart from 0. */
export const count = (v: unknown): number | null =>
  v === undefined || v === null || v === '' ? null : num(v);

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
