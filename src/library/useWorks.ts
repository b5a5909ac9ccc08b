import { useEffect, useState } from 'react';
import { LibraryCache, useApp } from '../core/app/index.ts';
import { useAppEvent } from '../core/shell/index.ts';
import { EMPTY_WORKS, type LibraryWorks, readWorks, WORKS_PATH } from './api.ts';
import { markSaved } from './works.ts';

interface Held {
  /** The sign-in the list belongs to. */
  token: string;
  works: LibraryWorks | null;
}

/**
 * The works list: the cached one at once, read again whenever the screen is built. A failed read
 * keeps what is shown, or shows the empty list when there was nothing. A list of an earlier
 * sign-in is never shown.
 */
export function useWorks(): LibraryWorks | null {
  const { api } = useApp();
  const fromCache = (): Held => ({ token: api.token, works: readWorks(LibraryCache.get('works')) });
  const [held, setHeld] = useState<Held>(fromCache);
  const current = held.token === api.token ? held : fromCache();

  useEffect(() => {
    let live = true;
    const token = api.token;
    const keep = (works: LibraryWorks) => live && setHeld({ token, works });
    setHeld((h) => (h.token === token ? h : { token, works: readWorks(LibraryCache.get('works')) }));
    api.get(WORKS_PATH).then(
      (v) => keep(readWorks(v) ?? EMPTY_WORKS),
      () => live && setHeld((h) => (h.token === token && h.works ? h : { token, works: EMPTY_WORKS })),
    );
    return () => {
      live = false;
    };
  }, [api]);

  useAppEvent('ld-me-saved', (id) =>
    setHeld((h) => (h.works ? { ...h, works: markSaved(h.works, String(id)) } : h)),
  );

  useEffect(() => {
    if (held.works) LibraryCache.set('works', held.works, held.token);
  }, [held]);

  return current.works;
}
