import { useEffect, useState } from 'react';
import { useApp } from '../core/app/index.ts';
import { useAppEvent } from '../core/shell/index.ts';
import { LIBRARY_PATHS, LibraryCache } from './cache.ts';
import { EMPTY_WORKS, type LibraryWorks, markSaved, readWorks } from './works.ts';

/**
 * The works list: the cached one at once, read again whenever the screen is built. A failed read
 * keeps what is shown, or shows the empty list when there was nothing.
 */
export function useWorks(): LibraryWorks | null {
  const { api } = useApp();
  const [works, setWorks] = useState<LibraryWorks | null>(() => readWorks(LibraryCache.get('works')));

  useEffect(() => {
    let live = true;
    api.get(LIBRARY_PATHS.works).then(
      (v) => live && setWorks(readWorks(v) ?? EMPTY_WORKS),
      () => live && setWorks((w) => w ?? EMPTY_WORKS),
    );
    return () => {
      live = false;
    };
  }, [api]);

  useAppEvent('ld-me-saved', (id) => setWorks((w) => w && markSaved(w, String(id))));

  useEffect(() => {
    if (works) LibraryCache.set('works', works, api.token);
  }, [works, api.token]);

  return works;
}
