import { num } from '../core/net/readers.ts';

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
