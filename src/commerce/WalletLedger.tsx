import { useCallback, useEffect, useRef, useState } from 'react';
import { useApp } from '../core/app/index.ts';
import { hapticTap } from '../core/native/index.ts';
import { errorMessage } from '../core/net/index.ts';
import { Card, ErrorBox, LoadingBlock, Page } from '../core/ui/index.ts';
import { EntrySheet } from './EntrySheet.tsx';
import { LedgerRow } from './LedgerRow.tsx';
import styles from './WalletLedger.module.css';
import {
  groupByMonth,
  type LedgerEntry,
  type MonthTotals,
  monthTotalsText,
  readLedgerPage,
} from './wallet.ts';

type Filter = 'all' | 'in' | 'out';
const FILTERS: [Filter, string][] = [
  ['all', '全部'],
  ['in', '获得'],
  ['out', '使用'],
];
const EMPTY: Record<Filter, string> = { all: '还没有栗点记录', in: '还没有获得记录', out: '还没有使用记录' };

interface Listing {
  items: LedgerEntry[];
  months: Record<string, MonthTotals>;
  next: string;
}

/** The full ledger, by filter and store, a page at a time. */
export default function WalletLedger() {
  const { api, stores } = useApp();
  const [filter, setFilter] = useState<Filter>('all');
  const [store, setStore] = useState('');
  const [listing, setListing] = useState<Listing | null>(null);
  const [error, setError] = useState('');
  const [loadingMore, setLoadingMore] = useState(false);
  const [detail, setDetail] = useState<LedgerEntry | null>(null);
  // Replies for a filter or store that is no longer shown are dropped.
  const selection = useRef(0);

  const load = useCallback(
    (before: string) => {
      const mine = selection.current;
      const q = new URLSearchParams({ filter });
      if (store) q.set('store_id', store);
      if (before) q.set('before', before);
      if (before) setLoadingMore(true);
      api
        .get(`/wallet/ledger?${q}`)
        .then((v) => {
          const page = readLedgerPage(v);
          if (!page) throw new Error('读取失败');
          if (mine !== selection.current) return;
          setError('');
          setListing((old) =>
            before && old
              ? {
                  items: [...old.items, ...page.items],
                  months: { ...old.months, ...page.months },
                  next: page.next,
                }
              : page,
          );
        })
        .catch((e: unknown) => mine === selection.current && setError(errorMessage(e, '读取失败')))
        .finally(() => mine === selection.current && setLoadingMore(false));
    },
    [api, filter, store],
  );

  useEffect(() => {
    selection.current += 1;
    setListing(null);
    setError('');
    setLoadingMore(false);
    load('');
  }, [load]);

  return (
    <Page title="栗点明细">
      <div className={styles.controls}>
        <div className={styles.tabs} role="tablist" aria-label="明细筛选">
          {FILTERS.map(([key, label]) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={filter === key}
              className={filter === key ? `${styles.tab} ${styles.on}` : styles.tab}
              {...hapticTap}
              onClick={() => setFilter(key)}
            >
              {label}
            </button>
          ))}
        </div>
        {stores.length > 1 && (
          <select
            className={styles.store}
            aria-label="门店"
            value={store}
            onChange={(e) => setStore(e.target.value)}
          >
            <option value="">全部门店</option>
            {stores.map((s) => (
              <option key={s.id} value={s.id}>
                {s.name}
              </option>
            ))}
          </select>
        )}
      </div>

      {listing === null ? (
        error ? (
          <ErrorBox message={error} onRetry={() => load('')} />
        ) : (
          <LoadingBlock />
        )
      ) : listing.items.length === 0 ? (
        <p className={styles.status}>{EMPTY[filter]}</p>
      ) : (
        <div className={styles.groups}>
          {groupByMonth(listing.items).map((g, i) => (
            <section key={`${g.key}-${i}`} aria-label={g.label}>
              <h2 className={styles.month}>
                <span>{g.label}</span>
                <small>{monthTotalsText(listing.months[g.key])}</small>
              </h2>
              <Card flush>
                <ul className={styles.rows}>
                  {g.entries.map((e) => (
                    <LedgerRow key={e.id} entry={e} onOpen={setDetail} />
                  ))}
                </ul>
              </Card>
            </section>
          ))}
          {error && (
            <p className={styles.status} role="alert">
              {error}
            </p>
          )}
          {listing.next && (
            <button
              type="button"
              className={styles.more}
              disabled={loadingMore}
              {...hapticTap}
              onClick={() => load(listing.next)}
            >
              {loadingMore ? '正在读取…' : '再看更早的'}
            </button>
          )}
        </div>
      )}
      <EntrySheet entry={detail} onClose={() => setDetail(null)} />
    </Page>
  );
}
