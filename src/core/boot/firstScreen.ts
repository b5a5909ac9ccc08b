import { currentRoute } from '../shell/nav.ts';
import type { LazyScreen } from '../shell/preload.ts';
import { slideOf } from '../shell/TabPager.tsx';
import type { RouteTable } from '../shell/table.ts';
import type { Boot } from './start.ts';

/** What the run draws first: the route's tab for a saved session, else the guest preview. */
export function firstScreen(
  table: RouteTable,
  boot: Pick<Boot, 'opens'>,
): Pick<LazyScreen<never>, 'preload' | 'loaded'> {
  return boot.opens === 'session' ? table.tabs[slideOf(currentRoute())] : table.guest;
}
