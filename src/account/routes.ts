import { page, pending, type RouteFragment } from '../core/shell/index.ts';

/** Settings, the account centre, the team and the privacy pages. */
export const accountPages: RouteFragment = {
  profile: page('我的账号', () => import('./Profile.tsx'), { back: 'home' }),
  settings: page('设置', () => import('./Settings.tsx'), { back: 'home' }),
  'account-center': page('账号中心', () => import('./AccountCenter.tsx'), { back: 'settings' }),
  'delete-account': page('注销账号', () => import('./DeleteAccount.tsx'), { back: 'settings' }),
  'enterprise-cert': pending('企业认证资料', { back: 'account-center' }),
  'legal-info': page('隐私与法律信息', () => import('./LegalInfo.tsx'), { back: 'settings' }),
  personalized: page('个性化推荐', () => import('./Personalized.tsx'), { back: 'legal-info' }),
  'collect-list': page('个人信息收集清单', () => import('./CollectList.tsx'), { back: 'legal-info' }),
  'collect-detail': page('个人信息', () => import('./CollectDetail.tsx'), { back: 'collect-list' }),
  'app-perms': page('应用权限设置', () => import('./AppPerms.tsx'), { back: 'legal-info' }),
  'data-export': page('个人信息下载', () => import('./DataExport.tsx'), { back: 'legal-info' }),
  qualifications: page('资质证照', () => import('./Qualifications.tsx'), { back: 'legal-info' }),
  license: page('营业执照', () => import('./License.tsx'), { back: 'qualifications' }),
  team: pending('团队', { back: 'account-center' }),
};
