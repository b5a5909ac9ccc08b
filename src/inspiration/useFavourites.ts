/*
 * Lays a set of removed ids over the favourites list, so an entry disappears before the service
 * has answered. A failed removal only takes the id out of the set again; the list underneath was
 * never changed.
 */
import { useCallback, useState } from 'react';
import { useApp, useWrite } from '../core/app/index.ts';
import { removeFavourite } from './api.ts';
import type { FavouriteEntry } from './history.ts';
import { useFavouritesList } from './hooks.ts';

const toggled = (s: ReadonlySet<string>, id: string, on: boolean) => {
  // React skips an update that returns the same object, so the set is copied.
  const next = new Set(s);
  if (on) next.add(id);
  else next.delete(id);
  return next;
};

/** The favourites list with removal: an entry leaves at once and comes back if the removal fails. */
export function useFavourites() {
  const { api, toast } = useApp();
  const list = useFavouritesList();
  const [removed, setRemoved] = useState<ReadonlySet<string>>(() => new Set());
  const removal = useWrite(
    async (entry: FavouriteEntry) => {
      setRemoved((s) => toggled(s, entry.id, true));
      toast('已取消收藏');
      return removeFavourite(api, entry.id).catch((e: unknown) => {
        setRemoved((s) => toggled(s, entry.id, false));
        // Thrown on so that `useWrite` learns of the failure too.
        throw e;
      });
    },
    { after: list.reload, failure: '操作失败，请稍后再试' },
  );
  // Null still means "not known yet", unlike an empty list.
  const items = list.shown?.filter((f) => !removed.has(f.id)) ?? null;
  const remove = useCallback((entry: FavouriteEntry) => void removal.run(entry), [removal.run]);
  return { items, remove };
}
