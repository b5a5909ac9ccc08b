import type { ComponentType } from 'react';
import { setBackTargets } from './backMap.ts';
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
  /** Where back goes when the app has no earlier page of its own; home when unset. */
  back?: string;
  /** A new id gives a fresh screen instead of the same screen with a new id. */
  remountOnId?: boolean;
  /** Who may see the page; anyone else gets the not-found page. */
  allow?: (user: Record<string, unknown>) => boolean;
}

/** One feature's sub-pages by route name. */
export type RouteFragment = Readonly<Record<string, PageEntry>>;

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

/** Routes of the shell itself and where back leads from them. */
const SHELL_BACK: Readonly<Record<string, string>> = { replicate: 'create' };

/** The features' fragments as one page list; a route name given twice is a mistake in the table. */
export function mergePages(fragments: readonly RouteFragment[]): Record<string, PageEntry> {
  const pages: Record<string, PageEntry> = {};
  for (const fragment of fragments)
    for (const [name, entry] of Object.entries(fragment)) {
      if (Object.hasOwn(pages, name) || Object.hasOwn(SHELL_BACK, name))
        throw new Error(`route "${name}" is defined twice`);
      pages[name] = entry;
    }
  return pages;
}

/**
 * The route table from the features' page fragments. Their back targets become the ones `back` and the
 * hardware back key fall back to.
 */
export function routeTable({
  pages,
  ...rest
}: Omit<RouteTable, 'pages'> & { pages: readonly RouteFragment[] }): RouteTable {
  const merged = mergePages(pages);
  const back: Record<string, string> = { ...SHELL_BACK };
  for (const [name, entry] of Object.entries(merged)) if (entry.back) back[name] = entry.back;
  setBackTargets(back);
  return { ...rest, pages: merged };
}
