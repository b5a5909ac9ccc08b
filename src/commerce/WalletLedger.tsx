/*
 * Shows the ledger grouped by month, narrowed by a filter and, where there are several stores, by
 * store. The two choices live here and are passed to `useLedger`, which returns both the page of
 * entries and the controls for loading older ones. The entries are grouped again at each render,
 * so rows added by a later page join the month they continue. If an older page fails, an error box
 * with a retry takes the place of the button.
 */
import { useState } from 'react';
import { useApp } from '../core/app/index.ts';
import { hapticTap } from '../core/native/index.ts';
import { ErrorBox, Page, ResourceState, SegmentedControl } from '../core/ui/index.ts';
import type { LedgerFilter } from './api.ts';
import { EntrySheet } from './EntrySheet.tsx';
import { useLedger } from './hooks.ts';
import { LedgerList } from './LedgerRow.tsx';
import styles from './WalletLedger.module.css';
import { groupByMonth, type LedgerEntry, monthTotalsText } from './wallet.ts';

/**
 * The array order is the order of the segments. The key goes into the request as `filter` and also
 * picks the matching text in `EMPTY`.
 */
const FILTERS: { key: LedgerFilter; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'in', label: '获得' },
  { key: 'out', label: '使用' },
];
/**
 * The Record type demands a text for each filter, so a new `LedgerFilter` value fails to compile
 * until it has one. `FILTERS` has no such check and must be extended by hand.
 */
const EMPTY: Record<LedgerFilter, string> = {
  all: '还没有栗点记录',
  in: '还没有获得记录',
  out: '还没有使用记录',
};

/** The full ledger, by filter and store, a page at a time. */
export default function WalletLedger() {
  // The picker needs at least two stores; with one, `store` keeps its starting value.
  const { stores } = useApp();
  const [filter, setFilter] = useState<LedgerFilter>('all');
  // Starts on the 全部门店 option. Choosing a store adds `store_id` to the request.
  const [store, setStore] = useState('');
  const [detail, setDetail] = useState<LedgerEntry | null>(null);
  // A change of either argument leads to a new read, and a late reply to the former choice is
  // dropped.
  const ledger = useLedger(filter, store);

  return (
    <Page title="栗点明细">
      <div className={styles.controls}>
        <div className={styles.filters}>
          <SegmentedControl label="明细筛选" segments={FILTERS} value={filter} onChange={setFilter} />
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

      <ResourceState
        resource={ledger}
        skeleton={{ variant: 'rows', count: 6 }}
        isEmpty={(page) => page.items.length === 0}
        empty={{ title: EMPTY[filter] }}
      >
        {(page) => (
          <div className={styles.groups}>
            {groupByMonth(page.items).map((g, i) => (
              <section key={`${g.key}-${i}`} aria-label={g.label}>
                <h2 className={styles.month}>
                  <span>{g.label}</span>
                  <small>{monthTotalsText(page.months[g.key])}</small>
                </h2>
                <LedgerList entries={g.entries} onOpen={setDetail} />
              </section>
            ))}
            {ledger.moreError && <ErrorBox message={ledger.moreError} onRetry={ledger.more} />}
            {ledger.hasMore && !ledger.moreError && (
              <button
                type="button"
                className={styles.more}
                disabled={ledger.loadingMore}
                {...hapticTap}
                onClick={ledger.more}
              >
                {ledger.loadingMore ? '正在读取…' : '再看更早的'}
              </button>
            )}
          </div>
        )}
      </ResourceState>
      <EntrySheet entry={detail} onClose={() => setDetail(null)} />
    </Page>
  );
}
