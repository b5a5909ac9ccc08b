import { pending, type RouteFragment } from '../core/shell/index.ts';

/** Home's pages: courses and store notices. */
export const homePages: RouteFragment = {
  courses: pending('课程', { back: 'home' }),
  course: pending('课程详情', { back: 'courses' }),
  notice: pending('门店公告', { back: 'home' }),
  'course-plan': pending('课程方案', { back: 'home' }),
};
