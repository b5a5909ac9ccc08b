/*
 * Draws the two kinds of order card on the tasks board, both starting with the same cover, kind
 * and title. Progress, labels and dates are worked out by helpers from the order record; the cards
 * choose which of these to show. Amounts in points appear only for someone who may manage, and
 * only when the points have the matching status. Opening, publishing and saving are left to
 * callbacks from the parent, so nothing here changes an order.
 */
import { opens } from '../../core/shell/index.ts';
import { formatCount, PrimaryButton } from '../../core/ui/index.ts';
import { formatSince, formatStamp } from '../format.ts';
import { boardClosedLabel, boardProgress, cardTitle, expectedDelivery, kindLine } from '../progress.ts';
import { type Order, orderSeconds } from '../record.ts';
import { RefCover } from '../ui/RefCover.tsx';
import { Dots } from '../ui/Steps.tsx';
import styles from './TasksBoard.module.css';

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

/** An order on its way: where it stands and when it is due. */
export function OpenCard({
  order,
  canManage,
  path,
  onOpen,
}: {
  order: Order;
  /**
   * Gates the amounts in points; the card is otherwise the same for everyone.
   */
  canManage: boolean;
  /** The page the card opens. */
  path: string;
  onOpen: () => void;
}) {
  // One result feeds the status text, its highlight and the dots, so they describe the same stage.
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

/** A finished order: delivered (to publish, or published), refused or cancelled. */
export function DoneCard({
  order,
  canManage,
  path,
  onOpen,
  onPublish,
  onSave,
  saving,
}: {
  order: Order;
  canManage: boolean;
  path: string;
  onOpen: () => void;
  onPublish: () => void;
  onSave: () => void;
  /**
   * Shows the save button as busy; the parent owns the saving itself.
   */
  saving: boolean;
}) {
  // This text is also the key for the branches below. Changing the wording in the helper without
  // changing it here would drop the tails and the publish buttons.
  const label = boardClosedLabel(order);
  const pub = order.publication;
  // Stays empty when no branch fits, for instance a published label without a publication record,
  // or a refused order seen by someone who may not manage.
  let tail = '';
  if (label === '已发布' && pub)
    tail = ` · ${pub.account_name || pub.platform} · ${formatSince(pub.published_at)}`;
  else if (label === '待发布') tail = ` · ${formatSince(order.updated_at)}交付`;
  else if (label === '已交付') tail = ` · ${formatSince(order.updated_at)}`;
  else if (label === '没法制作' && canManage && order.points?.status === 'released')
    tail = ` · 已退回 ${formatCount(order.points.points)} 栗点`;
  // Empty unless the viewer may manage and the points were charged; 30 charged points read "扣 30
  // 栗点". It is shown only on published orders, in the line with the likes.
  const charged =
    canManage && order.points?.status === 'charged' ? `扣 ${formatCount(order.points.points)} 栗点` : '';
  // The outer element is a plain block because buttons may not be nested: the part that opens the
  // order and the two action buttons have to be siblings.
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
          <PrimaryButton size="sm" variant="secondary" busy={saving} onClick={onSave}>
            保存到相册
          </PrimaryButton>
        </div>
      )}
    </div>
  );
}
