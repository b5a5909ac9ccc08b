import { bool, record, text, withIds } from '../core/net/index.ts';
import { count } from './item.ts';

export interface CreatorVideo {
  id: string;
  cover_url: string;
  likes: number | null;
}

export interface CreatorProfile {
  id: string;
  display_name: string;
  avatar_url: string;
  likes_total: number | null;
  follower_count: number | null;
  following_count: number | null;
  followed: boolean;
  videos: CreatorVideo[];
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

/** The profile after a follow (`true`) or an unfollow: the fan count moves by one at once. */
export function afterFollow(p: CreatorProfile, followed: boolean): CreatorProfile {
  return { ...p, followed, follower_count: Math.max(0, (p.follower_count ?? 0) + (followed ? 1 : -1)) };
}
