// GAP: the create tab's card pictures and idea links come from the inspiration feature's app-wide
// `recommendedVideos` list; until `src/inspiration/index.ts` exports it the list stays empty, which the
// tab already handles (no pictures, no idea links).
export interface RecommendedVideo {
  id: string;
  title: string;
  caption: string;
  likes: number;
  cover_url: string;
}

export function useRecommendedVideos(): RecommendedVideo[] {
  return [];
}

/** The two most liked items (ties keep the list order) as idea links. */
export function ideaLinks(items: RecommendedVideo[]): { id: string; text: string }[] {
  return items
    .map((item, i) => ({ item, i }))
    .sort((a, b) => b.item.likes - a.item.likes || a.i - b.i)
    .slice(0, 2)
    .map(({ item }) => ({
      id: item.id,
      text: `复刻同款：${(item.title || item.caption).split('#')[0].trim() || '灵感短视频'}`,
    }));
}
