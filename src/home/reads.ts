import { WALLET_PATH } from '../commerce/api.ts';
import { storeQuery } from '../core/net/urls.ts';
import { FOLLOWS_PATH, recommendedPath } from '../inspiration/api.ts';
import { ordersPath } from '../orders/api.ts';

/** The service paths the home page reads for a store. */
export function homePaths(storeId: string) {
  const q = storeQuery(storeId);
  return {
    orders: ordersPath(storeId),
    managed: `/managed${q}`,
    stats: `/managed/stats${q}`,
    feed: recommendedPath(24),
    suggestions: '/suggestions',
    follows: FOLLOWS_PATH,
    wallet: WALLET_PATH,
    me: '/auth/me',
    banners: '/banners',
  };
}

/** The reads the home page starts with: the store's figures only with a store, suggestions only for an owner. */
export function homeReads(storeId: string, owner: boolean): string[] {
  const { stats, suggestions, ...always } = homePaths(storeId);
  return [...Object.values(always), ...(storeId ? [stats] : []), ...(owner ? [suggestions] : [])];
}
