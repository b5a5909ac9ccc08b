import { lazyScreen } from '../core/shell/index.ts';
// Loaded with the route table, so a sub-tab request sent before the home screen is there is kept.
import './homeTab.ts';

/** The home tab screen. */
export const HomeTab = lazyScreen(() => import('./HomeFrame.tsx'));
