import type { ComponentType } from 'react';
import type { LazyScreen } from './preload.ts';
import type { Route, TabName } from './route.ts';

export interface ScreenProps {
  route: Route;
}

export interface TabScreenProps {
  route: Route;
  /** The current slide of a pager that is not parked under a sub-page. */
  active: boolean;
}

export interface PageEntry {
  /** The page's title (shown by `PendingPage` until the screen lands). */
  title: string;
  screen: LazyScreen<ScreenProps>;
  /** A new id gives a fresh screen instead of the same screen with a new id. */
  remountOnId?: boolean;
  /** Who may see the page; anyone else gets the not-found page. */
  allow?: (user: Record<string, unknown>) => boolean;
}

/** What the shell shows, handed in by the app's entry point (the shell never imports a feature). */
export interface RouteTable {
  tabs: Record<TabName, LazyScreen<TabScreenProps>>;
  pages: Record<string, PageEntry>;
  /** Role `employee` on `replicate`; every other role is handed to the create tab. */
  staffReplicate: LazyScreen<ScreenProps>;
  /** No user. */
  guest: LazyScreen<Record<string, never>>;
  /** Role `admin`, on every route. */
  sandbox: ComponentType;
  /** In the bottom bar: the tasks count and the me-tab dot (render `NavCount` / `NavDot`). */
  tasksBadge?: ComponentType;
  meDot?: ComponentType;
  /** Mounted in every state (app update, push registration). */
  layers?: ComponentType[];
}
