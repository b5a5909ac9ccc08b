import { useEffect } from 'react';
import { LibraryCache, useApp, useResource } from '../core/app/index.ts';
import { useAppEvent } from '../core/shell/index.ts';
import { EMPTY_WORKS, type LibraryWorks, readWorks, WORKS_PATH } from './api.ts';
import { markSaved } from './works.ts';

/**
 * The works list: the cached one at once, read again whenever the screen is built. A failed read
 * keeps what is shown, or shows the empty list when there was nothing. A list of an earlier
 * sign-in is never shown: the cache empties when the token changes, and a new token reads anew.
 */
export function useWorks(): LibraryWorks | null {
  const { api } = useApp();
  const read = useResource(WORKS_PATH, { reader: readWorks });
  const works = read.data ?? readWorks(LibraryCache.get('works')) ?? (read.error ? EMPTY_WORKS : null);

  useAppEvent('ld-me-saved', (id) => {
    if (works) read.setData(markSaved(works, String(id)));
  });

  useEffect(() => {
    if (read.data) LibraryCache.set('works', read.data, api.token);
  }, [read.data, api.token]);

  return works;
}
