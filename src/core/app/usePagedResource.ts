import { useCallback, useRef, useState } from 'react';
import { BAD_ANSWER, errorMessage } from '../net/index.ts';
import { useApp } from './context.ts';
import { type Reader, useResource } from './useResource.ts';

/** A page of a list read a page at a time: its items and the cursor of the next page ('' at the end). */
export interface PageOf<T> {
  items: T[];
  next: string;
}

export interface PagedOptions<P> {
  reader: Reader<P>;
  /** Joins a further page to what is shown; by default the items are appended and the rest is the page's. */
  merge?: (shown: P, page: P) => P;
  enabled?: boolean;
  /** Also read the first page again on every change of the app's reload tick. */
  tick?: boolean;
}

export interface PagedResource<P> {
  /** Every page read so far, joined; undefined until the first arrived. */
  data: P | undefined;
  /** The first page's failure. */
  error: string;
  /** A further page's failure; what is shown stays. */
  moreError: string;
  loading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  /** Reads the next page; ignored while one is being read. */
  more: () => void;
  /** Reads the first page again, dropping the further pages. */
  reload: () => void;
}

interface Further<P> {
  /** The first page they continue; a new first page drops them. */
  first: P;
  joined: P;
}

function append<P extends PageOf<unknown>>(shown: P, page: P): P {
  return { ...page, items: [...shown.items, ...page.items] };
}

/**
 * A list read a page at a time (ledgers, histories). `pathOf(cursor)` builds a page's path; `pathOf('')`
 * is the first page, and a change of it starts the list again. Answers for an earlier list are dropped.
 */
export function usePagedResource<P extends PageOf<unknown>>(
  pathOf: (cursor: string) => string,
  options: PagedOptions<P>,
): PagedResource<P> {
  const { reader, merge = append, enabled = true, tick = false } = options;
  const { api } = useApp();
  const firstPath = pathOf('');
  const first = useResource<P>(firstPath, { reader, enabled, tick });
  const [further, setFurther] = useState<Further<P> | null>(null);
  // The state of reading a further page, for the first page it continues.
  const [asked, setAsked] = useState<{ first: P; loading: boolean; error: string } | null>(null);
  const latest = useRef({ pathOf, reader, merge, api, first: first.data, further });
  latest.current = { pathOf, reader, merge, api, first: first.data, further };
  const asking = useRef<{ first: P; answer: Promise<unknown> } | null>(null);

  const own = <X extends { first: P }>(x: X | null) => (x && x.first === first.data ? x : null);
  const joined = own(further)?.joined ?? first.data;
  const moreState = own(asked);

  const more = useCallback(() => {
    const { pathOf: path, reader: read, merge: join, api: client, first: base, further: f } = latest.current;
    const shown = f && f.first === base ? f.joined : base;
    if (!base || !shown?.next || asking.current?.first === base) return;
    const answer = client.get(path(shown.next));
    const mine = { first: base, answer };
    asking.current = mine;
    setAsked({ first: base, loading: true, error: '' });
    const settle = (error: string, page?: P) => {
      if (asking.current !== mine) return;
      asking.current = null;
      if (page) setFurther({ first: base, joined: join(shown, page) });
      setAsked({ first: base, loading: false, error });
    };
    answer.then(
      (v) => {
        let page: P | null | undefined;
        try {
          page = read(v);
        } catch {
          page = null;
        }
        settle(page ? '' : BAD_ANSWER, page ?? undefined);
      },
      (e: unknown) => settle(errorMessage(e, '读取失败')),
    );
  }, []);

  const { reload: reloadFirst } = first;
  const reload = useCallback(() => {
    asking.current = null;
    setAsked(null);
    setFurther(null);
    reloadFirst();
  }, [reloadFirst]);

  return {
    data: joined,
    error: first.error,
    moreError: moreState?.error ?? '',
    loading: first.loading,
    loadingMore: moreState?.loading ?? false,
    hasMore: Boolean(joined?.next),
    more,
    reload,
  };
}
