import { page, pending, type RouteFragment } from '../core/shell/index.ts';

/** Settings, the account centre, the team and the privacy pages. */
export const accountPages: RouteFragment = {
  profile: page('我的账号', () => import('./Profile.tsx'), { back: 'home' }),
  settings: page('设置', () => import('./Settings.tsx'), { back: 'home' }),
  'account-center': page('账号中心', () => import('./AccountCenter.tsx'), { back: 'settings' }),
  'delete-account': page('注销账号', () => import('./DeleteAccount.tsx'), { back: 'settings' }),
  'enterprise-cert': pending('企业认证资料', { back: 'account-center' }),
  'legal-info': pending('隐私与法律信息', { back: 'settings' }),
  personalized: pending('个性化推荐', { back: 'legal-info' }),
  'collect-list': pending('个人信息收集清单', { back: 'legal-info' }),
  'collect-detail': pending('个人信息', { back: 'collect-list' }),
  'app-perms': pending('应用权限设置', { back: 'legal-info' }),
  'data-export': pending('个人信息下载', { back: 'legal-info' }),
  qualifications: pending('资质证照', { back: 'legal-info' }),
  license: pending('营业执照', { back: 'qualifications' }),
  team: pending('团队', { back: 'account-center' }),
};
