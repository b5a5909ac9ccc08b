import { LibraryCache, type LibraryKind } from '../core/app/libraryCache.ts';
import type { ApiClient } from '../core/net/client.ts';
import { bool, int, num, record, text, withIds } from '../core/net/readers.ts';
import { apiPath } from '../core/net/urls.ts';

// The library's service paths, answer readers and read-ahead. Leaf imports only, no React: start-up
// code may build these paths before the rest of the app is evaluated.

export const WORKS_PATH = '/library/works';
const FAVS_PATH = '/library/favs';

/** Tells the service that the work was saved to the phone, so it no longer counts as new. */
export const postWorkSaved = (api: ApiClient, workId: string) =>
  api.post(apiPath('/library/works', workId, 'saved'), {});

// The lists of the built sub-screens; clips and figures have none yet.
const AHEAD: [LibraryKind, string][] = [
  ['works', WORKS_PATH],
  ['favs', FAVS_PATH],
];

/**
 * Reads each list the cache does not hold yet, so that its sub-screen shows at once. Failures are
 * ignored, and an answer never replaces what a sub-screen wrote meanwhile or lands under another sign-in.
 */
export function readAhead(api: ApiClient): void {
  const token = api.token;
  for (const [kind, path] of AHEAD) {
    if (LibraryCache.has(kind)) continue;
    api.get(path).then(
      (v) => LibraryCache.fill(kind, v, token),
      () => undefined,
    );
  }
}

export interface LibraryWork {
  id: string;
  title: string;
  url: string;
  thumbnail_url: string;
  /** Seconds; 0 when absent. */
  duration: number;
  created_at: string;
  /** `ld`: made and delivered by the service; anything else: uploaded by the store. */
  by: string;
  new: boolean;
  saved: boolean;
}

export interface LibraryWorks {
  items: LibraryWork[];
  total: number;
  week: number;
  unsaved: number;
}

export const EMPTY_WORKS: LibraryWorks = { items: [], total: 0, week: 0, unsaved: 0 };

/** The works reply, or null when it is not a record (a failed read). */
export function readWorks(v: unknown): LibraryWorks | null {
  const r = record(v);
  if (!r) return null;
  const items = withIds(r.items, (w, id) => ({
    id,
    title: text(w.title),
    url: text(w.url),
    thumbnail_url: text(w.thumbnail_url),
    duration: Math.max(0, num(w.duration)),
    created_at: text(w.created_at),
    by: text(w.by),
    new: bool(w.new),
    saved: bool(w.saved),
  }));
  return { items, total: num(r.total), week: num(r.week), unsaved: Math.max(0, num(r.unsaved)) };
}

/** The number of works waiting to be saved, or null when the answer is not a works list. */
export function readUnsaved(v: unknown): number | null {
  const r = record(v);
  return r ? Math.max(0, int(r.unsaved)) : null;
}
