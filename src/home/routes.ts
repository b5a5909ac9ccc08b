import { page, type RouteFragment } from '../core/shell/index.ts';

/** Home's pages: courses and store notices. */
export const homePages: RouteFragment = {
  courses: page('门店课堂', () => import('./courses/Catalogue.tsx'), { back: 'home' }),
  course: page('门店课堂', () => import('./courses/CoursePage.tsx'), { back: 'courses', remountOnId: true }),
  notice: page('门店公告', () => import('./courses/NoticePage.tsx'), { back: 'home' }),
  'course-plan': page('课程方案', () => import('./courses/CoursePlanPage.tsx'), { back: 'home' }),
};
