/*
 * Draws the page that follows one order through to delivery. The route's id goes to useFollowUp,
 * and the order it polls passes through ResourceState, which hands the loaded record to a stack of
 * cards. The script and events cards receive the same `follow` object, so they share one set of
 * drafts and one busy flag. Which cards appear depends on the order's status and on which of its
 * fields are filled.
 */
import { useApp } from '../../core/app/index.ts';
import type { ScreenProps } from '../../core/shell/index.ts';
import { LoadingBlock, Page, ResourceState } from '../../core/ui/index.ts';
import { formatStamp } from '../format.ts';
import { expectedDelivery, followUpPointsText, followUpProgress, kindLine } from '../progress.ts';
import type { Order } from '../record.ts';
import { Steps } from '../ui/Steps.tsx';
import { DeliveryCard } from './DeliveryCard.tsx';
import { EventsCard } from './EventsCard.tsx';
import styles from './OrderFollowUp.module.css';
import { PeopleCard } from './PeopleCard.tsx';
import { PromoCard } from './PromoCard.tsx';
import { ReferenceCard } from './ReferenceCard.tsx';
import { RejectedCard } from './RejectedCard.tsx';
import { ScriptCard } from './ScriptCard.tsx';
import { type FollowUpState, useFollowUp } from './useFollowUp.ts';
import { WaitingCard } from './WaitingCard.tsx';

export default function OrderFollowUp({ route }: ScreenProps) {
  const follow = useFollowUp(route.id);
  return (
    <Page title="作品跟进">
      <ResourceState resource={follow.order} placeholder={<LoadingBlock />}>
        {(order) => <FollowUpCards order={order} follow={follow} />}
      </ResourceState>
    </Page>
  );
}

function FollowUpCards({ order, follow }: { order: Order; follow: FollowUpState }) {
  const { canManage } = useApp();
  // The first entry of the order's scripts, undefined while the list is empty, so the script card
  // is left out until a draft exists.
  const { newest } = follow;
  const progress = followUpProgress(order);
  // Stays empty unless the order carries points and the viewer may manage. The delivery and promo
  // cards share this one string, and PromoCard drops its points row when it is empty.
  const pointsText = order.points && canManage ? followUpPointsText(order.points) : '';
  return (
    <div className={styles.stack}>
      <header className={styles.head}>
        <p className={styles.kind}>{kindLine(order, '复刻创作')}</p>
        <h2 className={styles.title}>{order.title}</h2>
        <p className={`${styles.status} ${progress.tone ? styles[progress.tone] : ''}`}>{progress.text}</p>
        {progress.steps ? (
          <Steps steps={progress.steps} current={progress.current} />
        ) : (
          <div className={styles.gap} />
        )}
      </header>
      {order.status === 'rejected' && <RejectedCard order={order} canManage={canManage} />}
      <WaitingCard order={order} due={formatStamp(expectedDelivery(order))} />
      {newest && <ScriptCard order={order} newest={newest} canManage={canManage} follow={follow} />}
      {order.delivery_url && <DeliveryCard order={order} pointsText={pointsText} />}
      <ReferenceCard order={order} />
      {order.status !== 'rejected' && <PromoCard order={order} pointsText={pointsText} />}
      {order.people.length > 0 && <PeopleCard people={order.people} />}
      <EventsCard order={order} follow={follow} />
    </div>
  );
}
