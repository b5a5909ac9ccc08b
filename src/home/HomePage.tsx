import { memo, useCallback, useDeferredValue, useEffect, useState } from 'react';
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
import { type HomeData, useHomeData } from './useHomeData.ts';

/** How long the recommended rail waits at most, once drawn, for the new deliveries' first picture. */
const FEED_PICTURES_WAIT_MS = 1500;

/** Everything below the greeting. Drawn just after the greeting, so the day's status shows first; null while not. */
const HomeSections = memo(function HomeSections({
  d,
  closed,
  onClose,
}: {
  d: HomeData | null;
  closed: string[];
  onClose: (id: string) => void;
}) {
  const { t } = useCopy();
  // The recommended rail's pictures wait for the new deliveries' first one, which is in view: on a
  // slow network they would otherwise share it.
  const [freshShown, setFreshShown] = useState(false);
  const onFreshShown = useCallback(() => setFreshShown(true), []);
  const drawn = !!d?.upperSettled;
  useEffect(() => {
    if (!drawn) return;
    const wait = window.setTimeout(onFreshShown, FEED_PICTURES_WAIT_MS);
    return () => window.clearTimeout(wait);
  }, [drawn, onFreshShown]);
  if (!d?.upperSettled)
    // Nothing below the greeting shows until the sections above the rails are known, so no
    // section arriving later pushes the others down.
    return (
      <div className={styles.pending} aria-hidden>
        <span className={styles.block} />
        <span className={`${styles.block} ${styles.tall}`} />
      </div>
    );
  const now = Date.now();
  const counts = homeCounts(d.orders, d.suggestions, now);
  const alerts = homeAlerts(
    t,
    { available: d.available, membershipExpires: d.membershipExpires, banners: d.banners, closed, now },
    formatMonthDay,
  );
  return (
    <>
      <AlertStrips alerts={alerts} onClose={onClose} />
      {counts.newStore && (
        <FirstSteps
          follows={d.follows}
          managedOn={d.managed?.enabled === true}
          orders={d.orders?.length ?? 0}
        />
      )}
      <TodoLine counts={counts} />
      {counts.fresh.length > 0 && <FreshRow orders={counts.fresh} onFirstShown={onFreshShown} />}
      <FeedRow items={d.feed} settled={d.feedSettled} pictures={freshShown || !counts.fresh.length} />
      <ManagedCard managed={d.managed} stats={d.stats} />
      <FootLinks />
    </>
  );
});

export default function HomePage() {
  const d = useHomeData();
  // Also on the first draw, when the answers may all be in already: the greeting paints first.
  const later = useDeferredValue<HomeData | null>(d, null);
  const [closed, setClosed] = useState(() => readClosed(DeviceStore.get(CLOSED_KEY)));
  const now = new Date();
  const counts = homeCounts(d.orders, d.suggestions, now.getTime());

  const close = useCallback(
    (id: string) => {
      const next = closeBanner(closed, id);
      setClosed(next);
      DeviceStore.set(CLOSED_KEY, JSON.stringify(next));
    },
    [closed],
  );

  return (
    <div className={styles.page}>
      <GreetingCard name={d.name} counts={counts} settled={d.ordersSettled} now={now} />
      <HomeSections d={later} closed={closed} onClose={close} />
    </div>
  );
}
