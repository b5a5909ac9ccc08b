import { lazyScreen } from '../core/shell/index.ts';

/** The home tab screen. */
export const HomeTab = lazyScreen(() => import('./HomeFrame.tsx'));
