import { useState } from 'react';
import { useApp, useResource } from '../../core/app/index.ts';
import { haptic, hapticTap } from '../../core/native/index.ts';
import { bool, num, record, text } from '../../core/net/index.ts';
import { navigate, opens, routePath, type TabScreenProps } from '../../core/shell/index.ts';
import { BellPill, formatCount, PrimaryButton, Skeleton } from '../../core/ui/index.ts';
import { managedPath, managedStatsPath, ordersPath } from '../api.ts';
import { formatSince, formatStamp, stampMs } from '../format.ts';
import {
  awaitingPublication,
  boardClosedLabel,
  boardProgress,
  cardTitle,
  expectedDelivery,
  isOpen,
  kindLine,
} from '../progress.ts';
import { type Order, orderSeconds, readOrders } from '../record.ts';
import { saveDelivery } from '../save.ts';
import { StaffSuggestions } from '../suggestions/StaffSuggestions.tsx';
import { RefCover } from '../ui/RefCover.tsx';
import { Dots } from '../ui/Steps.tsx';
import styles from './TasksBoard.module.css';

const MONTHLY: Record<string, number> = {
  每周一条: 4,
  每周两条: 8,
  每周三条: 12,
  每周四条: 16,
  每两周一条: 2,
  每月一条: 1,
};

const byCreated = (a: Order, b: Order) => (stampMs(a.created_at) ?? 0) - (stampMs(b.created_at) ?? 0);
const byUpdated = (a: Order, b: Order) => (stampMs(b.updated_at) ?? 0) - (stampMs(a.updated_at) ?? 0);

export default function TasksBoard(_props: TabScreenProps) {
  const { api, storeId, canManage, toast } = useApp();
  const [segment, setSegment] = useState<'open' | 'done'>('open');
  const orders = useResource(ordersPath(storeId), { tick: true });
  const managed = useResource(managedPath(storeId), { tick: true });
  const stats = useResource(managedStatsPath(storeId), { tick: true, enabled: !!storeId });

  const all = readOrders(orders.data);
  const scripts = all.filter((o) => o.status === 'script_pending');
  const toPublish = all.filter((o) => awaitingPublication(o));
  const open = all.filter(isOpen).sort(byCreated);
  const done = all.filter((o) => !isOpen(o)).sort(byUpdated);
  const shown = segment === 'open' ? open : done;
  const todo = scripts.length + toPublish.length;

  const managedOn = bool(record(managed.data)?.enabled);
  const target = MONTHLY[text(record(managed.data)?.frequency)] ?? 0;
  const statsRecord = record(stats.data);
  const month = statsRecord ? num(statsRecord.month) : null;
  const fill = target && month !== null ? Math.min(100, Math.round((month * 100) / target)) : 0;

  const go = (path: string) => {
    haptic('tap');
    navigate(path);
  };
  const publish = (o: Order) => go(`publish/${encodeURIComponent(o.delivery_asset_id)}`);

  return (
    <main className={styles.board}>
      <header className={styles.header}>
        <h1 className={styles.title}>任务</h1>
        <BellPill />
      </header>

      {todo > 0 && (
        <section className={styles.todo} aria-label="等你处理">
          <h2 className={styles.todoHead}>
            等你处理 <span className={styles.todoCount}>{todo}</span>
          </h2>
          {scripts.map((o) => (
            <button
              key={`s${o.id}`}
              type="button"
              className={styles.todoRow}
              onClick={() => go(`order/${encodeURIComponent(o.id)}`)}
            >
              <span className={styles.mark} aria-hidden>
                ✎
              </span>
              <span className={styles.todoText}>
                <span className={styles.todoTitle}>台词等你确认</span>
                <span className={styles.small}>
                  {o.title} · 第 {o.scripts[0]?.version || 1} 稿
                </span>
              </span>
              <span className={styles.todoButton}>{canManage ? '去确认' : '去看看'}</span>
            </button>
          ))}
          {toPublish.map((o) => (
            <button key={`p${o.id}`} type="button" className={styles.todoRow} onClick={() => publish(o)}>
              <span className={styles.mark} aria-hidden>
                ↗
              </span>
              <span className={styles.todoText}>
                <span className={styles.todoTitle}>成片还没发</span>
                <span className={styles.small}>
                  {o.title} · {formatSince(o.updated_at)}交付
                </span>
              </span>
              <span className={styles.todoButton}>去发布</span>
            </button>
          ))}
        </section>
      )}

      {canManage && <StaffSuggestions />}

      <div className={styles.segment}>
        {(
          [
            ['open', `进行中 ${open.length}`],
            ['done', `已完成 ${done.length}`],
          ] as const
        ).map(([key, label]) => (
          <button
            key={key}
            type="button"
            aria-pressed={segment === key}
            className={segment === key ? styles.segOn : ''}
            {...hapticTap}
            onClick={() => setSegment(key)}
          >
            {label}
          </button>
        ))}
      </div>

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

      {orders.error && (
        <p className={styles.error} role="alert">
          {orders.error === '请求失败' ? '读不到任务' : orders.error}
        </p>
      )}
      {orders.data === undefined && !orders.error && (
        <>
          <p className={styles.muted}>正在读取…</p>
          <Skeleton variant="card" count={3} />
        </>
      )}

      {orders.data !== undefined && shown.length === 0 && (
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
      )}

      <ul className={styles.cards}>
        {shown.map((o) => {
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
                  onSave={() => saveDelivery(api, o, toast)}
                />
              )}
            </li>
          );
        })}
      </ul>
    </main>
  );
}

function CardTop({ order }: { order: Order }) {
  const seconds = orderSeconds(order);
  return (
    <>
      <RefCover cover={order.ref_video?.cover ?? ''} seconds={seconds} size="sm" />
      <span className={styles.kind}>{kindLine(order)}</span>
      <span className={styles.cardTitle}>{cardTitle(order)}</span>
    </>
  );
}

function OpenCard({
  order,
  canManage,
  path,
  onOpen,
}: {
  order: Order;
  canManage: boolean;
  /** The page the card opens. */
  path: string;
  onOpen: () => void;
}) {
  const p = boardProgress(order);
  const due = formatStamp(expectedDelivery(order));
  return (
    <button type="button" className={styles.card} onClick={onOpen} {...opens(path)}>
      <CardTop order={order} />
      <span className={`${styles.status} ${p.waitsForUser ? styles.waits : ''}`}>
        {p.text}
        {p.sub && <span className={styles.sub}> · {p.sub}</span>}
      </span>
      <Dots count={p.dots} current={p.current} />
      <span className={styles.small}>
        预计 {due} 前交付
        {canManage && order.points?.status === 'held' && ` · 冻结 ${formatCount(order.points.points)} 栗点`}
      </span>
    </button>
  );
}

function DoneCard({
  order,
  canManage,
  path,
  onOpen,
  onPublish,
  onSave,
}: {
  order: Order;
  canManage: boolean;
  path: string;
  onOpen: () => void;
  onPublish: () => void;
  onSave: () => void;
}) {
  const label = boardClosedLabel(order);
  const pub = order.publication;
  let tail = '';
  if (label === '已发布' && pub)
    tail = ` · ${pub.account_name || pub.platform} · ${formatSince(pub.published_at)}`;
  else if (label === '待发布') tail = ` · ${formatSince(order.updated_at)}交付`;
  else if (label === '已交付') tail = ` · ${formatSince(order.updated_at)}`;
  else if (label === '没法制作' && canManage && order.points?.status === 'released')
    tail = ` · 已退回 ${formatCount(order.points.points)} 栗点`;
  const charged =
    canManage && order.points?.status === 'charged' ? `扣 ${formatCount(order.points.points)} 栗点` : '';
  return (
    <div className={styles.doneCard}>
      <button type="button" className={styles.card} onClick={onOpen} {...opens(path)}>
        <CardTop order={order} />
        <span
          className={`${styles.status} ${label === '待发布' ? styles.waits : ''} ${label === '没法制作' ? styles.refused : ''}`}
        >
          {label}
          <span className={styles.sub}>{tail}</span>
        </span>
        {order.status === 'rejected' && order.reject_reason && (
          <span className={styles.small}>{order.reject_reason}</span>
        )}
        {label === '已发布' && pub && (pub.likes > 0 || charged) && (
          <span className={styles.small}>
            {pub.likes > 0 && `♡ ${formatCount(pub.likes)} · `}
            {charged}
          </span>
        )}
      </button>
      {label === '待发布' && (
        <div className={styles.actions}>
          <PrimaryButton size="sm" onClick={onPublish}>
            去发布
          </PrimaryButton>
          <PrimaryButton size="sm" variant="secondary" onClick={onSave}>
            保存到相册
          </PrimaryButton>
        </div>
      )}
    </div>
  );
}
