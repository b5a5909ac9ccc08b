import '../theme.css';
import { type ReactNode, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FaultBarrier, SessionStore, useApp } from '../app/index.ts';
import { text } from '../net/index.ts';
import { BootLine } from '../ui/BootLine.tsx';
import { LoadingBlock } from '../ui/LoadingBlock.tsx';
import { BottomNav } from './BottomNav.tsx';
import { sendAppEvent } from './events.ts';
import { useHardwareBack } from './hardwareBack.ts';
import { NotFound } from './NotFound.tsx';
import { currentRoute, onRouteChange, replaceRoute } from './nav.ts';
import { warmOnPress } from './opens.ts';
import { type LazyScreen, preload } from './preload.ts';
import { isTabName, parseRoute, type Route } from './route.ts';
import styles from './Shell.module.css';
import { slideOf, TabPager } from './TabPager.tsx';
import type { RouteTable } from './table.ts';

const HOME_TAB_DELAY_MS = 60;
/** How long a sub-page's chunk may take before the opening bar is drawn. */
const PENDING_AFTER_MS = 150;

/** Routes that only lead elsewhere. */
function redirectOf(route: Route, role: string): string {
  if (route.name === 'data') return 'home';
  if (route.name === 'replicate' && role !== 'employee') return 'create';
  return '';
}

/** The status bar colour follows the dark feed; the dark tokens themselves sit on the feed's slide. */
function useDarkStatusColour(on: boolean): void {
  useEffect(() => {
    if (!on) return;
    const bar = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    const slide = document.querySelector('[data-slide="inspiration"]');
    if (!bar || !slide) return;
    const light = bar.content;
    bar.content = getComputedStyle(slide).getPropertyValue('--c-bg').trim() || light;
    return () => {
      bar.content = light;
    };
  }, [on]);
}

/**
 * The route the shell shows. A route whose screen's chunk is not in yet is shown once the chunk has
 * arrived, with the screen before it kept until then, instead of a loading flash; it then draws in
 * one go.
 */
function useShownRoute(table: RouteTable): { route: Route; pending: boolean } {
  const [route, setRoute] = useState(currentRoute);
  const [pending, setPending] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: subscribes once; later changes come through it
  useEffect(() => {
    let slow = 0;
    const show = () => {
      const next = currentRoute();
      const screen = screenOf(table, next);
      if (!screen?.preload || screen.loaded?.()) {
        window.clearTimeout(slow);
        setPending(false);
        setRoute(next);
        return;
      }
      // The bar is drawn only for a chunk that takes a while: drawing it at once would hold up the tap
      // that the chunk's own arrival is waiting behind.
      window.clearTimeout(slow);
      slow = window.setTimeout(() => setPending(currentRoute() === next), PENDING_AFTER_MS);
      // A failed fetch shows when the screen is drawn. A later route change shows its own route.
      void preload(screen).then(() => {
        if (currentRoute() !== next) return;
        window.clearTimeout(slow);
        setPending(false);
        setRoute(next);
      });
    };
    // A change between the first draw and this subscription.
    if (currentRoute() !== route) show();
    const stop = onRouteChange(show);
    return () => {
      stop();
      window.clearTimeout(slow);
    };
  }, []);
  return { route, pending };
}

/** The lazy screen a route draws first (its tab or its sub-page), when the table has one. */
function screenOf(
  table: RouteTable,
  route: Route,
): Pick<LazyScreen<never>, 'loaded' | 'preload'> | undefined {
  if (isTabName(route.name)) return table.tabs[slideOf(route)];
  if (route.name === 'replicate') return table.staffReplicate;
  return Object.hasOwn(table.pages, route.name) ? table.pages[route.name].screen : undefined;
}

function SubPage({ route, table, user }: { route: Route; table: RouteTable; user: Record<string, unknown> }) {
  const area = useRef<HTMLDivElement>(null);
  const isStaffReplicate = route.name === 'replicate';
  const entry = Object.hasOwn(table.pages, route.name) ? table.pages[route.name] : undefined;
  const allowed = !!entry && (!entry.allow || entry.allow(user));
  const Screen = isStaffReplicate ? table.staffReplicate : allowed ? entry?.screen : undefined;
  const pageKey = `${route.name}/${route.id}`;

  // Every new page starts at the top. A freshly opened area is there already, and scrolling it would
  // force a layout inside the tap.
  const shownKey = useRef(pageKey);
  useLayoutEffect(() => {
    if (shownKey.current === pageKey) return;
    shownKey.current = pageKey;
    area.current?.scrollTo?.(0, 0);
  }, [pageKey]);

  return (
    <div ref={area} className={styles.subPage} data-subpage>
      <FaultBarrier resetKey={pageKey}>
        {Screen ? <Screen key={entry?.remountOnId ? pageKey : route.name} route={route} /> : <NotFound />}
      </FaultBarrier>
    </div>
  );
}

function SubPageLoading() {
  return (
    <div className={styles.subPage}>
      <LoadingBlock />
    </div>
  );
}

function SignedIn({ table, user }: { table: RouteTable; user: Record<string, unknown> }) {
  const { route, pending } = useShownRoute(table);
  const role = text(user.role);
  const redirect = redirectOf(route, role);
  const isTab = isTabName(route.name);
  const lastTab = useRef<Route>(isTab ? route : parseRoute('home'));
  if (isTab) lastTab.current = route;
  const onSubPage = !isTab && !redirect;
  const dark = route.name === 'inspiration';
  useDarkStatusColour(dark);
  useEffect(() => warmOnPress((path) => void preload(screenOf(table, parseRoute(path)))), [table]);

  useLayoutEffect(() => {
    if (!redirect) return;
    if (route.name === 'replicate') {
      SessionStore.set('ld.focus.link', '1');
      replaceRoute(redirect);
      // The create tab may already be mounted: tell it as well.
      sendAppEvent('ld:focus-link');
      return;
    }
    replaceRoute(redirect);
    // Not cancelled when the route moves on to home: that move is this redirect itself.
    window.setTimeout(() => sendAppEvent('ld:home-tab', 'data'), HOME_TAB_DELAY_MS);
  }, [redirect, route]);

  // Returning from a sub-page to a tab (not at start).
  const wasSubPage = useRef(false);
  useEffect(() => {
    if (redirect) return;
    if (isTab && wasSubPage.current) sendAppEvent('ld:resume');
    wasSubPage.current = !isTab;
  }, [isTab, redirect]);

  return (
    <div className={styles.app}>
      {/* Shows only when the next screen's chunk takes a while. */}
      {pending && <div className={styles.opening} role="progressbar" aria-label="正在打开" />}
      <TabPager tabs={table.tabs} route={lastTab.current} parked={onSubPage} />
      {/* Always mounted: a sub-page first shown by a route change waits here for its chunk with the
          page before it still on screen; only a start on a sub-page shows the fallback. */}
      <Suspense fallback={<SubPageLoading />}>
        {onSubPage && <SubPage route={route} table={table} user={user} />}
      </Suspense>
      {!onSubPage && (
        <BottomNav
          current={slideOf(lastTab.current)}
          dark={dark}
          tasksBadge={table.tasksBadge}
          meDot={table.meDot}
        />
      )}
    </div>
  );
}

const FIRST_SCREEN_WAIT_MS = 3000;

type FirstScreen = Pick<LazyScreen<never>, 'preload' | 'loaded'>;

/**
 * The first screen's chunk loads while the session boots, and the boot screen stays until it is in
 * (or a few seconds passed): drawn earlier, the lazy screen would flash its loading fallback, which
 * React then keeps on screen for a while.
 */
function useFirstScreenReady(first: FirstScreen | undefined): boolean {
  const [ready, setReady] = useState(() => !first?.preload || first.loaded?.() === true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the screen chosen at start
  useEffect(() => {
    if (ready) return;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    const cap = window.setTimeout(done, FIRST_SCREEN_WAIT_MS);
    preload(first).then(done);
    return () => {
      live = false;
      window.clearTimeout(cap);
    };
  }, []);
  return ready;
}

/**
 * Booting, the sandbox entry (admin), the app (signed in) or the guest preview (no user). `first` is the
 * screen the start-up chose to draw first (`core/boot`), whose code the boot line waits for.
 */
export function Shell({ table, first }: { table: RouteTable; first?: FirstScreen }) {
  const { booting, user } = useApp();
  useHardwareBack();
  const Guest = table.guest;
  const Sandbox = table.sandbox;
  const firstReady = useFirstScreenReady(first);
  let body: ReactNode;
  if (booting || !firstReady) body = <BootLine />;
  else if (user && text(user.role) === 'admin') body = <Sandbox />;
  else if (user) body = <SignedIn table={table} user={user} />;
  else body = <Guest />;
  return (
    <>
      <Suspense fallback={<LoadingBlock />}>{body}</Suspense>
      {table.layers?.map((Layer, i) => (
        <Suspense key={i} fallback={null}>
          <Layer />
        </Suspense>
      ))}
    </>
  );
}
