import { memo, Suspense, startTransition, useDeferredValue, useEffect, useRef, useState } from 'react';
import { FaultBarrier, OffstageContext } from '../app/index.ts';
import { LoadingBlock } from '../ui/LoadingBlock.tsx';
import { preload, whenIdle } from './preload.ts';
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

/** How long the other tabs wait after the first one has drawn (its data is still arriving then), and then at most for an idle moment. */
const BUILD_AFTER_MS = 800;
const BUILD_IDLE_TIMEOUT_MS = 2000;

/** Tells its slide that the screen beside it has drawn (not the loading fallback). */
function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(() => onDrawn(), [onDrawn]);
  return null;
}

interface SlideProps {
  name: TabName;
  Screen: TabPagerProps['tabs'][TabName];
  route: Route;
  on: boolean;
  active: boolean;
  built: boolean;
  onDrawn?: () => void;
}

// The screen inside a slide, redrawn only when its own route or active flag changes.
const SlideScreen = memo(function SlideScreen({
  Screen,
  route,
  active,
}: {
  Screen: SlideProps['Screen'];
  route: Route;
  active: boolean;
}) {
  return <Screen route={route} active={active} />;
});

// Slides that are not current get the same props on every route change, so they are not redrawn.
const Slide = memo(function Slide({ name, Screen, route, on, active, built, onDrawn }: SlideProps) {
  // A tab tap shows the slide in the next frame; the screens hear of their new route and active
  // flag just after, so redrawing them never holds up that frame.
  const shownRoute = useDeferredValue(route);
  const shownActive = useDeferredValue(active);
  return (
    // Hidden slides are skipped (content-visibility), not removed (display), so each keeps its scroll position.
    <div
      className={`${styles.slide} ${on ? styles.on : ''}`}
      data-slide={name}
      data-theme={name === 'inspiration' ? 'dark' : undefined}
      inert={!on}
      aria-hidden={!on || undefined}
    >
      <FaultBarrier>
        {/* The boundary is there before the screen: a tab first shown by a route change keeps the
            old tab on screen until its chunk is in, instead of flashing the fallback. */}
        <Suspense fallback={<LoadingBlock />}>
          {built && (
            <OffstageContext value={!shownActive}>
              <SlideScreen Screen={Screen} route={shownRoute} active={shownActive} />
            </OffstageContext>
          )}
          {built && onDrawn && <Drawn onDrawn={onDrawn} />}
        </Suspense>
      </FaultBarrier>
    </div>
  );
});

/**
 * Five tab screens kept alive side by side; only the current one is visible and takes input. The first
 * tab shown is built at once, the others one by one when the page is idle after it has drawn; once
 * built a tab stays.
 */
export function TabPager({ tabs, route, parked }: TabPagerProps) {
  const current = slideOf(route);
  // Each slide keeps the route it was last shown with.
  const last = useRef<Partial<Record<TabName, Route>>>({});
  last.current[current] = route;
  const [first] = useState(current);
  // Tabs once built are never taken down.
  const built = useRef(new Set<TabName>()).current;
  built.add(current);
  const [, setBuiltCount] = useState(0);
  const [firstDrawn, setFirstDrawn] = useState(false);
  // The screens hear that the pager was parked or brought back just after that change is on screen,
  // so opening a sub-page never waits for the tab under it to redraw.
  const [screensParked, setScreensParked] = useState(parked);
  useEffect(() => setScreensParked(parked), [parked]);
  const onFirstDrawn = useRef(() => setFirstDrawn(true)).current;

  useEffect(() => {
    if (!firstDrawn) return;
    let stopped = false;
    let cancel = () => {};
    const rest = TAB_NAMES.filter((name) => name !== first);
    const buildNext = (i: number) => {
      if (stopped || i >= rest.length) return;
      cancel = whenIdle(() => {
        preload(tabs[rest[i]]).then(() => {
          if (stopped) return;
          startTransition(() => {
            built.add(rest[i]);
            setBuiltCount(built.size);
          });
          buildNext(i + 1);
        });
      }, BUILD_IDLE_TIMEOUT_MS);
    };
    const start = window.setTimeout(() => buildNext(0), BUILD_AFTER_MS);
    return () => {
      stopped = true;
      window.clearTimeout(start);
      cancel();
    };
  }, [firstDrawn, first, tabs, built]);

  return (
    <div className={styles.pager} hidden={parked} inert={parked} aria-hidden={parked || undefined}>
      {TAB_NAMES.map((name) => {
        const on = name === current;
        return (
          <Slide
            key={name}
            name={name}
            Screen={tabs[name]}
            route={last.current[name] ?? idle(name)}
            on={on}
            active={on && !screensParked}
            built={built.has(name)}
            onDrawn={name === first && !firstDrawn ? onFirstDrawn : undefined}
          />
        );
      })}
    </div>
  );
}
