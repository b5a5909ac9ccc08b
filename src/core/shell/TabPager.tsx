import { Suspense, useLayoutEffect, useRef } from 'react';
import { FaultBarrier } from '../app/index.ts';
import { LoadingBlock } from '../ui/LoadingBlock.tsx';
import { type Route, TAB_NAMES, type TabName } from './route.ts';
import styles from './TabPager.module.css';
import type { RouteTable } from './table.ts';

/** The slide a route shows: its tab, the inspiration slide only for the recommended section, else the first. */
export function slideOf(route: Route): TabName {
  if (route.name === 'inspiration') {
    const section = route.query.get('section') || route.query.get('sort') || 'recommended';
    return section === 'recommended' ? 'inspiration' : TAB_NAMES[0];
  }
  return (TAB_NAMES as readonly string[]).includes(route.name) ? (route.name as TabName) : TAB_NAMES[0];
}

const idleRoutes = new Map<TabName, Route>();
function idle(name: TabName): Route {
  let r = idleRoutes.get(name);
  if (!r) {
    r = { name, id: '', query: new URLSearchParams() };
    idleRoutes.set(name, r);
  }
  return r;
}

export interface TabPagerProps {
  tabs: RouteTable['tabs'];
  /** The last tab route shown. */
  route: Route;
  /** Hidden under a sub-page. */
  parked: boolean;
}

/** Five tab screens kept alive side by side; only the current one is visible and takes input. */
export function TabPager({ tabs, route, parked }: TabPagerProps) {
  const current = slideOf(route);
  // Each slide keeps the route it was last shown with.
  const last = useRef<Partial<Record<TabName, Route>>>({});
  last.current[current] = route;
  const pager = useRef<HTMLDivElement>(null);
  const positions = useRef(new Map<Element, number>());

  // Parking changes the pager's height (the bottom bar goes) and the screens may reflow while
  // hidden, so the positions are noted on parking and put back on return.
  useLayoutEffect(() => {
    const slides = pager.current?.children ?? [];
    if (parked) for (const el of slides) positions.current.set(el, el.scrollTop);
    else
      for (const el of slides) {
        const top = positions.current.get(el);
        if (top !== undefined) el.scrollTop = top;
      }
  }, [parked]);

  return (
    <div
      ref={pager}
      className={styles.pager}
      hidden={parked}
      inert={parked}
      aria-hidden={parked || undefined}
    >
      {TAB_NAMES.map((name) => {
        const Screen = tabs[name];
        const on = name === current;
        return (
          // Hidden slides stay laid out (visibility, not display) so each keeps its scroll position.
          <div
            key={name}
            className={`${styles.slide} ${on ? styles.on : ''}`}
            data-slide={name}
            inert={!on}
            aria-hidden={!on || undefined}
          >
            <FaultBarrier>
              <Suspense fallback={<LoadingBlock />}>
                <Screen route={last.current[name] ?? idle(name)} active={on && !parked} />
              </Suspense>
            </FaultBarrier>
          </div>
        );
      })}
    </div>
  );
}
