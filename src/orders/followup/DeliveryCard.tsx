/*
 * Shows a finished order's video with its delivery time and the actions that follow. Without a
 * publication it offers publishing, if there is a delivery asset, and saving; once one is
 * registered it shows where and when instead and keeps only saving. The points line appears only
 * when the caller passes a text for it.
 */
import { Check } from 'lucide-react';
import { useApp } from '../../core/app/index.ts';
import { hapticTap } from '../../core/native/index.ts';
import { navigate } from '../../core/shell/index.ts';
import { Card, formatCount, PrimaryButton } from '../../core/ui/index.ts';
import { formatStamp } from '../format.ts';
import { qualityName } from '../progress.ts';
import { type Order, orderSeconds } from '../record.ts';
import { useSaveDelivery } from '../save.ts';
import styles from './OrderFollowUp.module.css';

/** The delivered video: play, save, and register where it was published. */
export function DeliveryCard({ order, pointsText }: { order: Order; pointsText: string }) {
  // Both the video and its cover go through mediaUrl; an order without a cover leaves the poster
  // unset.
  const { api } = useApp();
  const saving = useSaveDelivery();
  // Searches from the end, so the last delivered event in the list supplies the time. The copy
  // matters because reverse works in place and would otherwise reorder the order's own events.
  // Without such an event the time stays blank.
  const delivered = [...order.events].reverse().find((e) => e.status === 'delivered');
  // At 0 the bracket with length and quality is left out, while the points still show.
  const seconds = orderSeconds(order);
  const pub = order.publication;
  // Shared by both layouts, so they run the same save and show the same busy state.
  const save = () => saving.run(order);
  return (
    <Card>
      <h3 className={styles.cardTitle}>
        成片已交付 <span className={styles.when}>{delivered ? formatStamp(delivered.created_at) : ''}</span>
      </h3>
      <video
        className={styles.player}
        src={api.mediaUrl(order.delivery_url)}
        poster={order.cover_url ? api.mediaUrl(order.cover_url) : undefined}
        controls
        playsInline
        preload="metadata"
        aria-label="成片"
      />
      {pub ? (
        <>
          <p className={styles.okLine}>
            <Check size={16} aria-hidden /> 已发布 · {pub.account_name || pub.platform} ·{' '}
            {formatStamp(pub.published_at)}
            {pub.likes > 0 && ` · ♡ ${formatCount(pub.likes)}`}
          </p>
          <PrimaryButton block variant="secondary" busy={saving.busy} onClick={save}>
            保存到相册
          </PrimaryButton>
        </>
      ) : (
        <>
          <div className={styles.row}>
            {order.delivery_asset_id && (
              <PrimaryButton
                {...hapticTap}
                onClick={() => navigate(`publish/${encodeURIComponent(order.delivery_asset_id)}`)}
              >
                去发布
              </PrimaryButton>
            )}
            <PrimaryButton variant="secondary" busy={saving.busy} onClick={save}>
              保存到相册
            </PrimaryButton>
          </div>
          <p className={styles.note}>发到抖音以后点「去发布」记一下发在哪个账号，「任务」里就不再提醒你。</p>
        </>
      )}
      {pointsText && (
        <dl className={styles.pairs}>
          <dt>栗点</dt>
          <dd>
            {pointsText}
            {seconds > 0 && `（${seconds} 秒 · ${qualityName(order.quality)}）`}
          </dd>
        </dl>
      )}
    </Card>
  );
}
