import { WALLET_PATH } from '../commerce/api.ts';
import { SESSION_READS } from '../core/app/session.ts';
import { FOLLOWS_PATH, recommendedPath } from '../inspiration/api.ts';
import { managedPath, managedStatsPath, ordersPath, suggestionsPath } from '../orders/api.ts';

/** The service paths the home page reads for a store. */
export function homePaths(storeId: string) {
  return {
    orders: ordersPath(storeId),
    managed: managedPath(storeId),
    stats: managedStatsPath(storeId),
    feed: recommendedPath(24),
    suggestions: suggestionsPath(),
    follows: FOLLOWS_PATH,
    wallet: WALLET_PATH,
    me: SESSION_READS[0],
    banners: '/banners',
  };
}

/** The reads the home page starts with: the store's figures only with a store, suggestions only for an owner. */
export function homeReads(storeId: string, owner: boolean): string[] {
  const { stats, suggestions, ...always } = homePaths(storeId);
  return [...Object.values(always), ...(storeId ? [stats] : []), ...(owner ? [suggestions] : [])];
}
