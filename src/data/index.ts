import { lazy } from 'react';

/** Home's data sub-tab: links into the account data screens, in a chunk of its own. */
export const DataShortcuts = lazy(() => import('./DataShortcuts.tsx'));
