/*
 * Summarises a store's video output from two separate resources, orders and publications. The
 * orders yield the three headline figures and the reminder about unregistered videos; the
 * publications yield the record list with its count and likes. The two load independently, so
 * either card can fill in before the other. The last card is fixed text and uses no data.
 */
import { useApp, useResource } from '../core/app/index.ts';
import { hapticTap } from '../core/native/index.ts';
import { navigate } from '../core/shell/index.ts';
import { Card, formatCount } from '../core/ui/index.ts';
import { ordersPath } from '../orders/api.ts';
import { formatMonthDay, readOrders } from '../orders/index.ts';
import { publicationsPath, readPublications } from './api.ts';
import styles from './Figures.module.css';
import { orderFigures, totalLikes } from './figures.ts';

/**
 * Limits the rows drawn, not the totals: with 12 records the heading says 12 while 8 rows appear.
 */
const SHOWN = 8;

/** Home's data page: the store's delivered videos, how many were registered as published, and the records. */
export default function Figures() {
  const { storeId } = useApp();
  const orders = useResource(ordersPath(storeId), {
    // A reply that is not an array is turned into null here, so readOrders receives arrays only.
    reader: (v) => (Array.isArray(v) ? readOrders(v) : null),
    tick: true,
  });
  const publications = useResource(publicationsPath(storeId), { reader: readPublications, tick: true });
  // An error ends the waiting state as well as data does. Without data the figures are then worked
  // out from an empty list.
  const loaded = orders.data !== undefined || orders.error !== '';
  const f = orderFigures(orders.data ?? []);
  const list = publications.data ?? [];
  // Summed over the full list, including records beyond the rows shown. A sum of 0 drops the likes
  // from the heading.
  const likes = totalLikes(list);
  // The caller builds the value even before loading is over; the dash here is what keeps those
  // early numbers off the screen. Each figure is a button leading to the tasks page.
  const figure = (value: string, label: string) => (
    <button type="button" className={styles.figure} {...hapticTap} onClick={() => navigate('tasks')}>
      <span className={styles.value}>{loaded ? value : '–'}</span>
      <span className={styles.label}>{label}</span>
    </button>
  );
  // getMonth counts from 0, so 1 is added for display, and the month follows the device's own
  // clock and time zone. The reminder needs loaded orders and a real gap: 10 delivered and 7
  // published gives 3, while equal numbers show nothing.
  return (
    <div className={styles.stack}>
      <Card className={styles.card}>
        <h2 className={styles.head}>
          栗朵成片 <span className={styles.aside}>{new Date().getMonth() + 1} 月</span>
        </h2>
        <div className={styles.figures}>
          {figure(String(f.deliveredThisMonth), '本月交付')}
          {figure(String(f.inProgress), '正在做')}
          {figure(`${f.published} / ${f.delivered}`, '已发布 / 已交付')}
        </div>
        {loaded && f.delivered > f.published && (
          <p className={styles.note}>
            还有 {f.delivered - f.published}{' '}
            条成片没记发布。发出去之后在「任务」里点「去发布」记一下，这里才能算效果。
          </p>
        )}
      </Card>
      <Card className={styles.card}>
        <h2 className={styles.head}>
          发布记录
          <span className={styles.aside}>
            共 {list.length} 条{likes > 0 ? ` · 获赞 ${formatCount(likes)}` : ''}
          </span>
        </h2>
        {list.length ? (
          <ul className={styles.rows}>
            {list.slice(0, SHOWN).map((p) => (
              <li key={p.id} className={styles.row}>
                <span className={styles.rowText}>
                  <span className={styles.rowTitle}>{p.asset_title || '成片'}</span>
                  <span className={styles.small}>
                    {p.account_name || p.platform} · {formatMonthDay(p.published_at)}
                  </span>
                </span>
                {p.likes > 0 && <span className={styles.likes}>♡ {formatCount(p.likes)}</span>}
              </li>
            ))}
          </ul>
        ) : (
          <p className={styles.note}>
            还没有发布记录。成片发出去后，在「任务」里点「去发布」记一下发在哪个账号。
          </p>
        )}
      </Card>
      <Card className={styles.card}>
        <h2 className={styles.head}>抖音账号数据</h2>
        <p className={styles.note}>
          绑定门店的抖音账号后，这里每周给你算：发了几条、涨了多少粉、哪条最火、谁很久没更新，还有栗朵做的视频带来了多少获赞。
        </p>
        <span className={styles.tag}>绑定功能即将开放</span>
      </Card>
    </div>
  );
}
