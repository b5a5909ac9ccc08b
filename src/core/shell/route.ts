/** The page address fragment, parsed: `#/order/42?x=1` → name `order`, id `42`, query x=1. */
export interface Route {
  name: string;
  id: string;
  query: URLSearchParams;
}

export const TAB_NAMES = ['home', 'inspiration', 'create', 'tasks', 'resources'] as const;
export type TabName = (typeof TAB_NAMES)[number];

export function isTabName(name: string): name is TabName {
  return (TAB_NAMES as readonly string[]).includes(name);
}

/** Decodes one path segment; a malformed escape keeps the segment as it stands. */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Parses a fragment with or without its leading `#`. */
export function parseRoute(fragment: string): Route {
  const raw = fragment.startsWith('#') ? fragment.slice(1) : fragment;
  const q = raw.indexOf('?');
  const path = q < 0 ? raw : raw.slice(0, q);
  const segments = path.split('/').filter((s) => s !== '');
  let query: URLSearchParams;
  try {
    query = new URLSearchParams(q < 0 ? '' : raw.slice(q + 1));
  } catch {
    query = new URLSearchParams();
  }
  return {
    name: segments.length ? decodeSegment(segments[0]) : 'home',
    id: segments.length > 1 ? decodeSegment(segments[1]) : '',
    query,
  };
}

/** The fragment (without `#`) that `navigate(path)` writes. */
export function fragmentOf(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}

/** A route path with its id encoded: `routePath('collect-detail', 'a b')` → `collect-detail/a%20b`. */
export function routePath(name: string, id?: string | number, query?: Record<string, string>): string {
  const tail = id === undefined || id === '' ? '' : `/${encodeURIComponent(String(id))}`;
  const q = query ? new URLSearchParams(query).toString() : '';
  return `${name}${tail}${q ? `?${q}` : ''}`;
}
