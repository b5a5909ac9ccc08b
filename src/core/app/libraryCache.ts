import { DeviceStore } from './storage.ts';

/** The library lists that screens show: the works, and the favourites (which the feed shows too). */
export type LibraryKind = 'works' | 'favs';

// One cache for the whole run, marked with the sign-in token it was filled under. It lives in core because
// the library and the feed both fill it.
const entries = new Map<LibraryKind, unknown>();
let mark = '';

/** A new sign-in never sees the previous account's lists: a changed token empties every entry. */
function sync(): string {
  const token = DeviceStore.get('ld.token');
  if (token !== mark) {
    entries.clear();
    mark = token;
  }
  return mark;
}

export const LibraryCache = {
  get(kind: LibraryKind): unknown {
    sync();
    return entries.get(kind);
  },

  has(kind: LibraryKind): boolean {
    sync();
    return entries.has(kind);
  },

  /** Keeps a list read with `token`; dropped when the sign-in changed since it was asked for. */
  set(kind: LibraryKind, value: unknown, token: string): void {
    if (sync() !== token) return;
    entries.set(kind, value);
  },

  /** `set`, only while the entry is still empty (the shell's prefetch). */
  fill(kind: LibraryKind, value: unknown, token: string): void {
    if (!LibraryCache.has(kind)) LibraryCache.set(kind, value, token);
  },
};
