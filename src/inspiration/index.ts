export { FavouritesList } from './FavouritesList.tsx';
export { formatFeedCount, publishedAgo } from './format.ts';
export { type FeedTab, type FollowedAccount, type InspirationItem, readItem, readItems } from './item.ts';
export { recommendedVideos, useRecommendedVideos } from './recommended.ts';
