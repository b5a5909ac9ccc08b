import { useCallback, useEffect, useRef } from 'react';
import type { ApiClient } from '../core/net/index.ts';
import { reportSeen } from './api.ts';

const WATCHED_AFTER_MS = 2000;
const WATCHED_BATCH = 5;

/**
 * Reports items that stayed current for 2 s, in batches of five; whatever is queued goes
 * out when the feed stops being active, when the page is hidden and when the feed closes.
 */
export function useWatched(api: ApiClient, active: boolean, currentId: string): void {
  const queue = useRef(new Set<string>());
  const apiRef = useRef(api);
  apiRef.current = api;

  const send = useCallback(() => {
    if (!queue.current.size) return;
    const ids = [...queue.current];
    queue.current.clear();
    reportSeen(apiRef.current, ids).catch(() => {
      // A lost batch is not sent again.
    });
  }, []);

  useEffect(() => {
    if (!active || !currentId) return;
    const timer = setTimeout(() => {
      queue.current.add(currentId);
      if (queue.current.size >= WATCHED_BATCH) send();
    }, WATCHED_AFTER_MS);
    return () => clearTimeout(timer);
  }, [active, currentId, send]);

  useEffect(() => {
    if (!active) send();
  }, [active, send]);

  useEffect(() => {
    const onHidden = () => {
      if (document.visibilityState === 'hidden') send();
    };
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      document.removeEventListener('visibilitychange', onHidden);
      send();
    };
  }, [send]);
}
