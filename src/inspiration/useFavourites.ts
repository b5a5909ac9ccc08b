import { useCallback, useEffect, useState } from 'react';
import { LibraryCache, useApp, useResource } from '../core/app/index.ts';
import { apiPath, errorMessage } from '../core/net/index.ts';
import { type FavouriteEntry, readFavourites } from './history.ts';
import { type InspirationItem, readItems } from './item.ts';

/** The favourites list with removal: an entry leaves at once and comes back if the removal fails. */
export function useFavourites() {
  const { api, toast } = useApp();
  const r = useResource('/library/favs');
  const [removed, setRemoved] = useState<ReadonlySet<string>>(() => new Set());
  // The cached list shows at once; every fresh answer replaces it, for the token it was read with.
  useEffect(() => {
    if (r.data !== undefined) LibraryCache.set('favs', r.data, api.token);
  }, [r.data, api.token]);
  const shown = r.data !== undefined ? r.data : LibraryCache.get('favs');
  const all = shown === undefined ? null : readFavourites(shown);
  // A failed load shows the empty state.
  const items = all ? all.filter((f) => !removed.has(f.id)) : r.error ? [] : null;

  const remove = useCallback(
    async (entry: FavouriteEntry) => {
      const without = (s: ReadonlySet<string>, add: boolean) => {
        const next = new Set(s);
        if (add) next.add(entry.id);
        else next.delete(entry.id);
        return next;
      };
      setRemoved((s) => without(s, true));
      toast('已取消收藏');
      try {
        await api.delete(apiPath('/library/favs', entry.id));
        r.reload();
      } catch (e) {
        setRemoved((s) => without(s, false));
        toast(errorMessage(e, '操作失败，请稍后再试'));
      }
    },
    [api, toast, r.reload],
  );

  return { items, remove };
}

/** The watch history, read once per mount of the list that shows it; null while loading. */
export function useHistory(enabled: boolean): InspirationItem[] | null {
  const r = useResource('/inspirations/seen', { enabled });
  if (r.data !== undefined) return readItems(r.data);
  return r.error ? [] : null;
}
