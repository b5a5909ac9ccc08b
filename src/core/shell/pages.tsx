import type { ComponentType } from 'react';
// Through the index, as the screens take it: the shared blocks then stay in the entry instead of a chunk of
// their own that every first screen would wait for.
import { PendingPage } from '../ui/index.ts';
import { lazyScreen } from './preload.ts';
import type { PageEntry, ScreenProps } from './table.ts';

type PageOptions = Omit<PageEntry, 'title' | 'screen'>;

/** A built sub-page: its screen is a lazily loaded chunk with a default export. */
export function page(
  title: string,
  load: () => Promise<{ default: ComponentType<ScreenProps> }>,
  options: PageOptions = {},
): PageEntry {
  return { title, screen: lazyScreen(load), ...options };
}

/** A sub-page that is not built yet. A feature lands by turning it into `page(title, () => import(…))`. */
export function pending(title: string, options: PageOptions = {}): PageEntry {
  return { title, screen: () => <PendingPage title={title} />, ...options };
}
