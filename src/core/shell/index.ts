export { BottomNav, NavCount, NavDot } from './BottomNav.tsx';
export { hasBackHandler, runBackHandler, useBackHandler } from './backHandlers.ts';
export { backTarget } from './backMap.ts';
export {
  type AppEventName,
  type AppEvents,
  type LegalKind,
  lastAppEvent,
  onAppEvent,
  sendAppEvent,
  useAppEvent,
} from './events.ts';
export { hardwareBack, setUpdateLock } from './hardwareBack.ts';
export { NotFound } from './NotFound.tsx';
export {
  back,
  currentRoute,
  hasEarlierPage,
  navigate,
  onRouteChange,
  replaceRoute,
  useRoute,
} from './nav.ts';
export { opens } from './opens.ts';
export { PlaceholderTab } from './PlaceholderTab.tsx';
export { page, pending } from './pages.tsx';
export { type LazyScreen, lazyScreen, preload, whenIdle } from './preload.ts';
export { isTabName, parseRoute, type Route, routePath, TAB_NAMES, type TabName } from './route.ts';
export { Shell } from './Shell.tsx';
export { decideAxis, followOffset, releaseTarget, SWIPE } from './swipe.ts';
export { slideOf, TabPager } from './TabPager.tsx';
export {
  mergePages,
  type PageEntry,
  type RouteFragment,
  type RouteTable,
  routeTable,
  type ScreenProps,
  type TabScreenProps,
} from './table.ts';
export { type TabSwipeOptions, useTabSwipe } from './useTabSwipe.ts';
