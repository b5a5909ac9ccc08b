import { page, type RouteFragment } from '../core/shell/index.ts';

/** Creator pages and favourites. */
export const inspirationPages: RouteFragment = {
  creator: page('创作者', () => import('./CreatorPage.tsx')),
  favorites: page('收藏', () => import('./FavoritesPage.tsx')),
};
