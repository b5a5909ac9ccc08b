import { page, pending, type RouteFragment } from '../core/shell/index.ts';

/** Follow-up of an order, managed creation, the tools and publications. */
export const orderPages: RouteFragment = {
  order: page('作品跟进', () => import('./followup/OrderFollowUp.tsx'), { back: 'tasks', remountOnId: true }),
  managed: page('栗朵托管', () => import('./managed/ManagedPage.tsx'), { back: 'create' }),
  'managed-config': page('托管配置', () => import('./managed/ManagedConfig.tsx'), { back: 'settings' }),
  tool: pending('剪辑工具', { back: 'create', remountOnId: true }),
  job: pending('任务详情', { back: 'create' }),
  publications: page('最近发布', () => import('../publications/PublicationsPage.tsx'), { back: 'resources' }),
  publish: page('登记发布', () => import('../publications/PublishPage.tsx'), {
    back: 'tasks',
    remountOnId: true,
  }),
};
