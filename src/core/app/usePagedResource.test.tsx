/*
 * Runs the paged list inside the real AppProvider against a stubbed fetch, and reads the hook's
 * result from a variable that a tiny component overwrites as it renders. A test sets up the
 * service before mounting, lets answers arrive, then asks for more or changes the filter and
 * checks the joined items. Further pages count only while the first page they continue is still
 * the current one.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { list, record, text } from '../net/index.ts';
import { AppProvider } from './AppProvider.tsx';
import { fakeService, offline } from './testing.tsx';
import { type PagedResource, type PageOf, usePagedResource } from './usePagedResource.ts';

type Page = PageOf<string>;
/**
 * Null is how a reader reports a wrong shape: `{ rows: [] }` has no items array, so it ends as an
 * error.
 */
const readPage = (v: unknown): Page | null => {
  const r = record(v);
  return r && Array.isArray(r.items) ? { items: list(r.items).map(text), next: text(r.next) } : null;
};

let r: PagedResource<Page>;
function Ledger({ filter }: { filter: string }) {
  r = usePagedResource((before) => `/ledger?filter=${filter}${before ? `&before=${before}` : ''}`, {
    reader: readPage,
  });
  return null;
}

const wait = () => act(() => vi.advanceTimersByTimeAsync(0));
let pages: Record<string, unknown>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  localStorage.setItem('ld.token', 't');
  // Filter `all` is three linked pages: a and b, then c under c1, then d under c2, whose empty
  // `next` ends the list.
  pages = {
    'GET /ledger?filter=all': { items: ['a', 'b'], next: 'c1' },
    'GET /ledger?filter=all&before=c1': { items: ['c'], next: 'c2' },
    'GET /ledger?filter=all&before=c2': { items: ['d'], next: '' },
    'GET /ledger?filter=in': { items: ['x'], next: 'i1' },
  };
});

/**
 * Changed routes are spread last, so they replace a page with the same key.
 */
const serve = (changed: Record<string, unknown> = {}) =>
  fakeService({ 'GET /auth/me': { role: 'owner' }, 'GET /stores': [], ...pages, ...changed });

function start(filter = 'all') {
  const view = render(
    <AppProvider>
      <Ledger filter={filter} />
    </AppProvider>,
  );
  // Rerendering the same tree keeps the hook's state, so a new filter arrives as a changed first
  // path and not as a fresh mount.
  return (next: string) =>
    view.rerender(
      <AppProvider>
        <Ledger filter={next} />
      </AppProvider>,
    );
}

describe('usePagedResource', () => {
  it('appends pages until the cursor ends, reading each page once however often more is tapped', async () => {
    const service = serve();
    start();
    await wait();
    expect(r.data?.items).toEqual(['a', 'b']);
    // The second call finds a read already under way for this first page and returns, so c1 is
    // requested once.
    act(() => {
      r.more();
      r.more();
    });
    expect(r.loadingMore).toBe(true);
    await wait();
    act(() => r.more());
    await wait();
    expect(r.data?.items).toEqual(['a', 'b', 'c', 'd']);
    expect(r.hasMore).toBe(false);
    expect(service.seen().filter((s) => s.includes('before=c1'))).toHaveLength(1);
  });

  it.each([
    ['a failed page', offline],
    ['a page of the wrong shape', { rows: [] }],
  ])('keeps what is shown after %s and can ask again', async (_, answer) => {
    serve({ 'GET /ledger?filter=all&before=c1': answer });
    start();
    await wait();
    act(() => r.more());
    await wait();
    expect(r.data?.items).toEqual(['a', 'b']);
    expect(r.moreError).not.toBe('');
    expect(r.loadingMore).toBe(false);
    expect(r.hasMore).toBe(true);
  });

  it('starts again on a new first page and drops a further page asked for the old one', async () => {
    let late: (v: unknown) => void = () => undefined;
    serve({ 'GET /ledger?filter=all&before=c1': () => new Promise((ok) => (late = ok)) });
    const go = start();
    await wait();
    act(() => r.more());
    go('in');
    await wait();
    // The read was not cancelled: its page is stored under the old first page, which no longer
    // matches the current one, so it is left out.
    late({ items: ['旧'], next: '' });
    await wait();
    expect(r.data?.items).toEqual(['x']);
    expect(r.loadingMore).toBe(false);
    expect(r.hasMore).toBe(true);
  });
});
