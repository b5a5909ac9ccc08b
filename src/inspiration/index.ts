export { readItems } from './api.ts';
export { FavouritesList } from './FavouritesList.tsx';
export { formatFeedCount } from './format.ts';
export { makeSameStyle } from './handoff.ts';
export type { InspirationItem } from './item.ts';
export { recommendedVideos, useRecommendedVideos } from './recommended.ts';
