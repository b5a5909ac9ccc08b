import type { InspirationItem } from '../../inspiration/index.ts';

/** The two most liked items (ties keep the list order) as idea links. */
export function ideaLinks(items: InspirationItem[]): { id: string; text: string }[] {
  return items
    .map((item, i) => ({ item, i }))
    .sort((a, b) => (b.item.likes ?? 0) - (a.item.likes ?? 0) || a.i - b.i)
    .slice(0, 2)
    .map(({ item }) => ({
      id: item.id,
      text: `复刻同款：${(item.title || item.caption).split('#')[0].trim() || '灵感短视频'}`,
    }));
}
