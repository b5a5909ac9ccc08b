import '../theme.css';
import { type ReactNode, Suspense, useEffect, useLayoutEffect, useRef } from 'react';
import { FaultBarrier, SessionStore, useApp } from '../app/index.ts';
import { text } from '../net/index.ts';
import { LoadingBlock } from '../ui/LoadingBlock.tsx';
import { BottomNav } from './BottomNav.tsx';
import { sendAppEvent } from './events.ts';
import { useHardwareBack } from './hardwareBack.ts';
import { NotFound } from './NotFound.tsx';
import { replaceRoute, useRoute } from './nav.ts';
import { isTabName, parseRoute, type Route } from './route.ts';
import styles from './Shell.module.css';
import { slideOf, TabPager } from './TabPager.tsx';
import type { RouteTable } from './table.ts';

const HOME_TAB_DELAY_MS = 60;

/** Routes that only lead elsewhere. */
function redirectOf(route: Route, role: string): string {
  if (route.name === 'data') return 'home';
  if (route.name === 'replicate' && role !== 'employee') return 'create';
  return '';
}

function useDarkTheme(on: boolean): void {
  useEffect(() => {
    if (!on) return;
    const root = document.documentElement;
    const bar = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    const light = bar?.content ?? '';
    root.dataset.theme = 'dark';
    if (bar) bar.content = getComputedStyle(root).getPropertyValue('--c-bg').trim() || light;
    return () => {
      delete root.dataset.theme;
      if (bar) bar.content = light;
    };
  }, [on]);
}

function SubPage({ route, table, user }: { route: Route; table: RouteTable; user: Record<string, unknown> }) {
  const area = useRef<HTMLDivElement>(null);
  const isStaffReplicate = route.name === 'replicate';
  const entry = Object.hasOwn(table.pages, route.name) ? table.pages[route.name] : undefined;
  const allowed = !!entry && (!entry.allow || entry.allow(user));
  const Screen = isStaffReplicate ? table.staffReplicate : allowed ? entry?.screen : undefined;
  const pageKey = `${route.name}/${route.id}`;

  // biome-ignore lint/correctness/useExhaustiveDependencies: every new page starts at the top
  useLayoutEffect(() => {
    area.current?.scrollTo?.(0, 0);
  }, [pageKey]);

  return (
    <div ref={area} className={styles.subPage} data-subpage>
      <FaultBarrier resetKey={pageKey}>
        <Suspense fallback={<LoadingBlock />}>
          {Screen ? <Screen key={entry?.remountOnId ? pageKey : route.name} route={route} /> : <NotFound />}
        </Suspense>
      </FaultBarrier>
    </div>
  );
}

function SignedIn({ table, user }: { table: RouteTable; user: Record<string, unknown> }) {
  const route = useRoute();
  const role = text(user.role);
  const redirect = redirectOf(route, role);
  const isTab = isTabName(route.name);
  const lastTab = useRef<Route>(isTab ? route : parseRoute('home'));
  if (isTab) lastTab.current = route;
  const onSubPage = !isTab && !redirect;
  useDarkTheme(route.name === 'inspiration');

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
      <TabPager tabs={table.tabs} route={lastTab.current} parked={onSubPage} />
      {onSubPage ? (
        <SubPage route={route} table={table} user={user} />
      ) : (
        <BottomNav current={slideOf(lastTab.current)} tasksBadge={table.tasksBadge} meDot={table.meDot} />
      )}
    </div>
  );
}

/** Booting, the sandbox entry (admin), the app (signed in) or the guest preview (no user). */
export function Shell({ table }: { table: RouteTable }) {
  const { booting, user } = useApp();
  useHardwareBack();
  const Guest = table.guest;
  const Sandbox = table.sandbox;
  let body: ReactNode;
  if (booting)
    body = (
      <div className={styles.booting}>
        <LoadingBlock />
      </div>
    );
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
