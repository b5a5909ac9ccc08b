import { useState } from 'react';
import { DeviceStore } from '../core/app/index.ts';
import { useCopy } from '../core/copy/index.ts';
import { formatMonthDay } from '../orders/index.ts';
import { AlertStrips } from './AlertStrips.tsx';
import { GreetingCard } from './GreetingCard.tsx';
import styles from './HomePage.module.css';
import { ManagedCard } from './ManagedCard.tsx';
import { FeedRow, FreshRow } from './Rails.tsx';
import { CLOSED_KEY, closeBanner, homeAlerts, homeCounts, readClosed } from './rules.ts';
import { FirstSteps, FootLinks, TodoLine } from './Sections.tsx';
import { useHomeData } from './useHomeData.ts';

export default function HomePage() {
  const { t } = useCopy();
  const d = useHomeData();
  const [closed, setClosed] = useState(() => readClosed(DeviceStore.get(CLOSED_KEY)));
  const now = new Date();
  const counts = homeCounts(d.orders, d.suggestions, now.getTime());
  const alerts = homeAlerts(
    t,
    {
      available: d.available,
      membershipExpires: d.membershipExpires,
      banners: d.banners,
      closed,
      now: now.getTime(),
    },
    formatMonthDay,
  );

  const close = (id: string) => {
    const next = closeBanner(closed, id);
    setClosed(next);
    DeviceStore.set(CLOSED_KEY, JSON.stringify(next));
  };

  return (
    <div className={styles.page}>
      <GreetingCard name={d.name} counts={counts} settled={d.ordersSettled} now={now} />
      {d.upperSettled ? (
        <>
          <AlertStrips alerts={alerts} onClose={close} />
          {counts.newStore && (
            <FirstSteps
              follows={d.follows}
              managedOn={d.managed?.enabled === true}
              orders={d.orders?.length ?? 0}
            />
          )}
          <TodoLine counts={counts} />
          {counts.fresh.length > 0 && <FreshRow orders={counts.fresh} />}
          <FeedRow items={d.feed} settled={d.feedSettled} />
          <ManagedCard managed={d.managed} stats={d.stats} />
          <FootLinks />
        </>
      ) : (
        // Nothing below the greeting shows until the sections above the rails are known, so no
        // section arriving later pushes the others down.
        <div className={styles.pending} aria-hidden>
          <span className={styles.block} />
          <span className={`${styles.block} ${styles.tall}`} />
        </div>
      )}
    </div>
  );
}
