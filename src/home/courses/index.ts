import { lazy } from 'react';

/** Home's courses sub-tab, in a chunk of its own. */
export const CoursesTab = lazy(() => import('./CoursesTab.tsx'));
