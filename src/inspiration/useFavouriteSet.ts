import { useCallback, useEffect, useRef, useState } from 'react';
import { useApp, useWrite } from '../core/app/index.ts';
import { addFavourite } from './api.ts';
import { useFavouriteIds } from './hooks.ts';

const EMPTY: ReadonlySet<string> = new Set();

/**
 * The feed's favourite marks: read when built, on a new sign-in and each time the feed becomes
 * active (favourites removed elsewhere then lose their star). The feed only adds favourites.
 */
export function useFavouriteSet(active: boolean) {
  const { api, toast } = useApp();
  const read = useFavouriteIds();
  // Added here since the last answer: shown at once, taken out again when the service refuses.
  const [added, setAdded] = useState<ReadonlySet<string>>(EMPTY);
  const { reload } = read;
  const wasActive = useRef(active);
  useEffect(() => {
    if (active && !wasActive.current) reload();
    wasActive.current = active;
  }, [active, reload]);
  useEffect(() => {
    if (read.data) setAdded(EMPTY);
  }, [read.data]);

  const base = read.data ?? EMPTY;
  const ids = added.size ? new Set([...base, ...added]) : base;
  // The truth between renders, so a quick second tap sees the first one.
  const current = useRef(ids);
  current.current = ids;

  const write = useWrite(
    (id: string) => {
      current.current = new Set(current.current).add(id);
      setAdded((s) => new Set(s).add(id));
      return addFavourite(api, id).catch((e: unknown) => {
        setAdded((s) => new Set([...s].filter((x) => x !== id)));
        throw e;
      });
    },
    { success: '已收藏，点左上角「收藏」查看', failure: '收藏失败' },
  );

  const favourite = useCallback(
    (id: string) => {
      if (current.current.has(id)) toast('已收藏，可在左上角「收藏」里取消');
      else void write.run(id);
    },
    [toast, write.run],
  );

  return { ids, favourite };
}
