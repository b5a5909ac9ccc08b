import { useEffect } from 'react';
import { LibraryCache, useApp, useResource } from '../core/app/index.ts';
import {
  accountPath,
  FAV_IDS_PATH,
  FAVS_PATH,
  FOLLOWS_PATH,
  readFavIds,
  readFavourites,
  readFollowed,
  readItems,
  readProfile,
  SEEN_PATH,
} from './api.ts';

/** A creator's profile; the route id is encoded into the path. */
export const useCreatorProfile = (id: string) =>
  useResource(accountPath(id), { reader: readProfile, enabled: Boolean(id) });

/** The watch history, read once per mount of the list that shows it. */
export const useHistory = (enabled = true) => useResource(SEEN_PATH, { reader: readItems, enabled });

/** The followed creators, read each time `open` turns true. */
export const useFollowed = (open: boolean) =>
  useResource(FOLLOWS_PATH, { reader: readFollowed, enabled: open });

/** The favourite marks of the feed. */
export const useFavouriteIds = () => useResource(FAV_IDS_PATH, { reader: readFavIds });

/**
 * The favourites list: the cached list shows at once, and every fresh answer replaces it for the token
 * it was read with. `shown` is null while nothing is known yet.
 */
export function useFavouritesList() {
  const { api } = useApp();
  const r = useResource(FAVS_PATH);
  useEffect(() => {
    if (r.data !== undefined) LibraryCache.set('favs', r.data, api.token);
  }, [r.data, api.token]);
  const answer = r.data !== undefined ? r.data : LibraryCache.get('favs');
  // A failed load shows the empty state.
  const shown = answer !== undefined ? readFavourites(answer) : r.error ? [] : null;
  return { shown, reload: r.reload };
}
