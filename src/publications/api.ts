import type { ApiClient } from '../core/net/index.ts';
import { storeQuery } from '../core/net/urls.ts';

// Publication records: where a delivered video was posted, with the figures the platform shows.

export const PLATFORMS = ['抖音', '视频号', '小红书', '快手', '其他'];
export const COUNT_MAX = 2_147_483_647;
export const COUNT_FIELDS = [
  ['views', '播放'],
  ['likes', '点赞'],
  ['comments', '评论'],
  ['shares', '转发'],
] as const;
export type CountKey = (typeof COUNT_FIELDS)[number][0];

/** The store's finished assets; the form offers the videos among them. */
export const finishedAssetsPath = (storeId: string) => `/assets${storeQuery(storeId, { kind: 'finished' })}`;

export interface NewPublication {
  store_id: string;
  asset_id: string;
  account_name: string;
  platform: string;
  url: string;
  published_at: string;
  views: number;
  likes: number;
  comments: number;
  shares: number;
}

export const registerPublication = (api: ApiClient, p: NewPublication) =>
  api.post('/publications', { ...p, data_source: 'manual' });

/** A count as typed: a whole number from 0 to the limit, else null. */
export function countOf(text: string): number | null {
  if (!/^\d+$/.test(text.trim())) return null;
  const n = Number(text);
  return n <= COUNT_MAX ? n : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Now as the value of a local date-and-time field, to the minute. */
export function localNow(now = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}T${two(now.getHours())}:${two(now.getMinutes())}`;
}
