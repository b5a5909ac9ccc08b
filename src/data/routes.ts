import { page, type RouteFragment } from '../core/shell/index.ts';

/** The account data screens. */
export const dataPages: RouteFragment = {
  daccount: page('账号数据', () => import('./pages/AccountPage.tsx'), { remountOnId: true }),
  dwork: page('作品数据', () => import('./pages/WorkViewer.tsx'), { remountOnId: true }),
  peer: page('同行账号', () => import('./pages/PeerPage.tsx'), { remountOnId: true }),
  'peer-city': page('同城账号', () => import('./pages/PeerCityPage.tsx')),
};
