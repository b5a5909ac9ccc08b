/*
 * Shows what an order promotes, then its script mode, quality, points and notes. A group buy or an
 * event gets its name, price and content, while any other promo type falls to a fixed text about
 * the brand.
 */
import { Card } from '../../core/ui/index.ts';
import { formatDayLabel } from '../format.ts';
import { deliveryHours, qualityName } from '../progress.ts';
import type { Order } from '../record.ts';
import styles from './OrderFollowUp.module.css';

/** What the video promotes and how it was ordered. */
export function PromoCard({ order, pointsText }: { order: Order; pointsText: string }) {
  const promo = order.promo;
  // An empty tag also selects the brand text below, so a further promo type needs a tag here
  // before its details can show.
  const promoTag = order.promo_type === 'groupbuy' ? '团购' : order.promo_type === 'event' ? '活动' : '';
  // Dates are shown for events alone. A start of 2027-01-05 with an end of 2027-01-07 reads
  // 1月5日–1月7日; an equal or absent end leaves just the start.
  const event = order.promo_type === 'event';
  return (
    <Card>
      <h3 className={styles.cardTitle}>推什么</h3>
      {promoTag ? (
        <>
          <p className={styles.small}>
            {promoTag}
            {event && promo.start && ` · ${formatDayLabel(promo.start)}`}
            {event && promo.start && promo.end && promo.end !== promo.start
              ? `–${formatDayLabel(promo.end)}`
              : ''}
          </p>
          <p className={styles.body}>
            {promo.name}
            {promo.name && promo.price && ' · '}
            {promo.price && <b>{promo.price}</b>}
            {promo.list_price && `（门市价 ${promo.list_price}）`}
            {promo.content && <span className={styles.block}>{promo.content}</span>}
          </p>
        </>
      ) : (
        <>
          <p className={styles.small}>品牌推广</p>
          <p className={styles.body}>不推具体团购或活动，栗朵按你的门店来写</p>
        </>
      )}
      <dl className={styles.pairs}>
        <dt>台词</dt>
        <dd>{order.script_mode === 'confirm' ? '写好先发我确认' : '栗朵直接写'}</dd>
        <dt>品质</dt>
        <dd>
          {qualityName(order.quality) || '高品质'} · 约 {deliveryHours(order.quality)} 小时
        </dd>
        {pointsText && (
          <>
            <dt>栗点</dt>
            <dd>{pointsText}</dd>
          </>
        )}
        {order.notes && (
          <>
            <dt>补充</dt>
            <dd className={styles.pre}>{order.notes}</dd>
          </>
        )}
      </dl>
    </Card>
  );
}
