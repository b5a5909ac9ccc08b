import { useCallback, useEffect, useRef, useState } from 'react';
import { useApp, useApplyAnswer } from '../core/app/index.ts';
import type { ApiClient } from '../core/net/index.ts';
import { errorMessage, list, record, text } from '../core/net/index.ts';

/**
 * The feed's favourite marks: read when built, on a new sign-in and each time the feed becomes
 * active (favourites removed elsewhere then lose their star). The feed only adds favourites.
 */
export function useFavouriteSet(active: boolean) {
  const { api, toast } = useApp();
  const apply = useApplyAnswer();
  const [ids, setShown] = useState<ReadonlySet<string>>(() => new Set());
  // The ref is the truth between renders, so a quick second tap sees the first one.
  const current = useRef(ids);
  const readFor = useRef<ApiClient | null>(null);
  const set = useCallback((next: ReadonlySet<string>) => {
    current.current = next;
    setShown(next);
  }, []);

  useEffect(() => {
    if (!active && readFor.current === api) return;
    readFor.current = api;
    api.get('/library/favs/ids').then(
      (v) => {
        const raw = record(v)?.ids;
        // An answer for an earlier sign-in is dropped.
        if (readFor.current === api && Array.isArray(raw))
          apply(() => set(new Set(list(raw).map(text).filter(Boolean))));
      },
      () => {
        // The set stays as it was.
      },
    );
  }, [api, active, set, apply]);

  const favourite = useCallback(
    async (id: string) => {
      if (current.current.has(id)) {
        toast('已收藏，可在左上角「收藏」里取消');
        return;
      }
      set(new Set(current.current).add(id));
      try {
        await api.post('/library/favs', { inspiration_id: id });
        toast('已收藏，点左上角「收藏」查看');
      } catch (e) {
        const next = new Set(current.current);
        next.delete(id);
        set(next);
        toast(errorMessage(e, '收藏失败'));
      }
    },
    [api, toast, set],
  );

  return { ids, favourite };
}
