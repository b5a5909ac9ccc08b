/*
 * Splits the orders resource into open and finished orders, and feeds the same list to the to-do
 * box above the tabs. The chosen segment decides which half is drawn, and the two tab labels carry
 * the length of each half. A strip for the managed plan draws on two further resources and shows
 * only in the open segment while the plan is enabled. The board's own navigation runs through one
 * helper, so a haptic tap comes before the route change.
 */
import { useState } from 'react';
import { useApp } from '../../core/app/index.ts';
import { haptic } from '../../core/native/index.ts';
import { bool, num, record, text } from '../../core/net/index.ts';
import { navigate, routePath, type TabScreenProps } from '../../core/shell/index.ts';
import {
  BellPill,
  ErrorBox,
  PrimaryButton,
  ResourceState,
  SegmentedControl,
  Skeleton,
} from '../../core/ui/index.ts';
import { stampMs } from '../format.ts';
import { useManaged, useManagedStats, useOrders } from '../hooks.ts';
import { awaitingPublication, isOpen } from '../progress.ts';
import type { Order } from '../record.ts';
import { useSaveDelivery } from '../save.ts';
import { StaffSuggestions } from '../suggestions/StaffSuggestions.tsx';
import { DoneCard, OpenCard } from './OrderCards.tsx';
import styles from './TasksBoard.module.css';
import { TodoBox } from './TodoBox.tsx';

/**
 * Monthly target for each frequency text, counting a month as four weeks: 每周三条 gives 3 × 4 = 12
 * and 每两周一条 gives 4 / 2 = 2. The keys must equal the text in the managed data exactly, because
 * that text is the lookup key.
 */
const MONTHLY: Record<string, number> = {
  每周一条: 4,
  每周两条: 8,
  每周三条: 12,
  每周四条: 16,
  每两周一条: 2,
  每月一条: 1,
};

/**
 * Oldest first. An order whose creation stamp yields no number counts as 0 and so sorts to the
 * front.
 */
const byCreated = (a: Order, b: Order) => (stampMs(a.created_at) ?? 0) - (stampMs(b.created_at) ?? 0);
/**
 * Newest first, by swapping the operands. Here an order without a readable stamp also counts as 0,
 * which puts it last.
 */
const byUpdated = (a: Order, b: Order) => (stampMs(b.updated_at) ?? 0) - (stampMs(a.updated_at) ?? 0);

export default function TasksBoard(_props: TabScreenProps) {
  const { canManage } = useApp();
  // One save hook serves the whole list, so its busy flag reaches each done card on screen, not
  // just the one that was tapped.
  const save = useSaveDelivery();
  const [segment, setSegment] = useState<'open' | 'done'>('open');
  const orders = useOrders();
  const managed = useManaged();
  const stats = useManagedStats();

  const all = orders.data ?? [];
  // filter returns a new array, so the in-place sort leaves the array held by the resource in its
  // own order.
  const open = all.filter(isOpen).sort(byCreated);
  // The exact negation of the open test puts each order in one list and never in both, so the two
  // tab counts add up to all.length.
  const done = all.filter((o) => !isOpen(o)).sort(byUpdated);
  const shown = segment === 'open' ? open : done;

  const managedOn = bool(record(managed.data)?.enabled);
  // A missing or unlisted frequency becomes 0, meaning no target: the strip then drops the " / n"
  // part and the bar stays at 0%.
  const target = MONTHLY[text(record(managed.data)?.frequency)] ?? 0;
  const statsRecord = record(stats.data);
  // null means the statistics are not there and is drawn as a dash, which keeps it apart from a
  // real count of 0.
  const month = statsRecord ? num(statsRecord.month) : null;
  // Percentage of the target, capped so the bar cannot outgrow its track: 5 of 8 gives 62.5,
  // rounded to 63, and 10 of 8 gives 125, cut to 100. Testing target first also avoids dividing by
  // zero.
  const fill = target && month !== null ? Math.min(100, Math.round((month * 100) / target)) : 0;

  const go = (path: string) => {
    haptic('tap');
    navigate(path);
  };
  // The publish route is addressed by the delivered asset, not by the order id. Encoding keeps a
  // slash or other reserved character in the id from changing the path.
  const publish = (o: Order) => go(`publish/${encodeURIComponent(o.delivery_asset_id)}`);

  return (
    <main className={styles.board}>
      <header className={styles.header}>
        <h1 className={styles.title}>任务</h1>
        <BellPill />
      </header>

      <TodoBox
        scripts={all.filter((o) => o.status === 'script_pending')}
        toPublish={all.filter((o) => awaitingPublication(o))}
        canManage={canManage}
        onOpen={(o) => go(routePath('order', o.id))}
        onPublish={publish}
      />

      {canManage && <StaffSuggestions />}

      <SegmentedControl
        look="pills"
        label="订单状态"
        segments={[
          { key: 'open', label: `进行中 ${open.length}` },
          { key: 'done', label: `已完成 ${done.length}` },
        ]}
        value={segment}
        onChange={setSegment}
      />

      {managedOn && segment === 'open' && (
        <button type="button" className={styles.managed} onClick={() => go('managed')}>
          <span className={styles.managedTag}>托管</span>
          <span>
            本月 {month === null ? '–' : month}
            {target ? ` / ${target}` : ''} 条
          </span>
          <span className={styles.bar} aria-hidden>
            <span style={{ width: `${fill}%` }} />
          </span>
          <span className={styles.more}>详情 ›</span>
        </button>
      )}

      {/* A failed refresh keeps the cards it read before, under the reason. */}
      {orders.error && orders.data !== undefined && (
        <ErrorBox message={orders.error} onRetry={orders.reload} />
      )}
      <ResourceState
        resource={orders}
        placeholder={
          <>
            <p className={styles.muted}>正在读取…</p>
            <Skeleton variant="card" count={3} />
          </>
        }
      >
        {() =>
          shown.length === 0 ? (
            <div className={styles.empty}>
              {segment === 'open' ? (
                <>
                  <p>{all.length ? '现在没有在做的。' : '还没有任务。'}</p>
                  <PrimaryButton onClick={() => go('create')}>去创作页贴一条抖音链接</PrimaryButton>
                </>
              ) : (
                <p>还没有做完的。</p>
              )}
            </div>
          ) : (
            <ul className={styles.cards}>
              {shown.map((o) => {
                // The card gets the same path that its onOpen navigates to, so the two cannot
                // drift apart. Choosing the card by isOpen agrees with the segment, because the
                // shown list was filtered with that very test.
                const path = routePath('order', o.id);
                return (
                  <li key={o.id}>
                    {isOpen(o) ? (
                      <OpenCard order={o} canManage={canManage} path={path} onOpen={() => go(path)} />
                    ) : (
                      <DoneCard
                        order={o}
                        canManage={canManage}
                        path={path}
                        onOpen={() => go(path)}
                        onPublish={() => publish(o)}
                        onSave={() => save.run(o)}
                        saving={save.busy}
                      />
                    )}
                  </li>
                );
              })}
            </ul>
          )
        }
      </ResourceState>
    </main>
  );
}
