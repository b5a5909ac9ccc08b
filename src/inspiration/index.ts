export { FavouritesList } from './FavouritesList.tsx';
export { formatFeedCount } from './format.ts';
export { type InspirationItem, readItems } from './item.ts';
export { recommendedVideos, useRecommendedVideos } from './recommended.ts';
