/*
 * Supplies the wording for favourite and history tiles, reusing the hashtag cut and the minute
 * count of the feed's formatters. Titles fall back to a fixed text when nothing remains after
 * trimming.
 */
import { beforeTags, minutesSince } from './format.ts';
import type { InspirationItem } from './item.ts';

/** One favourite of `/library/favs`. */
export interface FavouriteEntry {
  id: string;
  inspiration_id: string;
  source_url: string;
  title: string;
  cover_url: string;
  likes: number;
}

export function favouriteTitle(entry: Pick<FavouriteEntry, 'title'>): string {
  return beforeTags(entry.title.trim()) || '收藏的视频';
}

export function historyTitle(item: Pick<InspirationItem, 'title' | 'caption'>): string {
  return beforeTags((item.title || item.caption).trim()) || '灵感短视频';
}

export function seenAgo(timestamp: string, now = Date.now()): string {
  const m = minutesSince(timestamp, now);
  if (m === null) return '';
  if (m < 1) return '刚刚看过';
  if (m < 60) return `${Math.floor(m)} 分钟前`;
  if (m < 1440) return `${Math.floor(m / 60)} 小时前`;
  // Yesterday means 24 to 48 hours elapsed, not the previous calendar day.
  if (m < 2880) return '昨天';
  if (m < 10080) return `${Math.floor(m / 1440)} 天前`;
  const d = new Date(Date.parse(timestamp));
  return `${d.getMonth() + 1}月${d.getDate()}日`;
}
