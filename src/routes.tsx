import { type ComponentType, lazy } from 'react';
import { ConsentGate } from './core/legal/index.ts';
import {
  type LazyScreen,
  lazyScreen,
  type PageEntry,
  PlaceholderTab,
  type RouteTable,
  type ScreenProps,
  type TabName,
  type TabScreenProps,
} from './core/shell/index.ts';
import { PendingPage } from './core/ui/index.ts';
import { HomeTab } from './home/index.ts';
import { TasksBadge } from './orders/index.ts';

// The route table. Each screen is its own lazily loaded chunk with a default export.
// A feature lands by changing its one line, e.g.
//   order: pending('作品跟进'),  →  order: page('作品跟进', () => import('./orders/followup/OrderFollowUp.tsx')),

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** A built sub-page. */
export function page(
  title: string,
  load: Loader<ScreenProps>,
  options: Omit<PageEntry, 'title' | 'screen'> = {},
): PageEntry {
  return { title, screen: lazyScreen(load), ...options };
}

/** A sub-page that is not built yet. */
function pending(title: string, options: Omit<PageEntry, 'title' | 'screen'> = {}): PageEntry {
  return { title, screen: () => <PendingPage title={title} />, ...options };
}

/** A built tab screen. */
export function tab(load: Loader<TabScreenProps>): LazyScreen<TabScreenProps> {
  return lazyScreen(load);
}

const tabs: Record<TabName, LazyScreen<TabScreenProps>> = {
  home: HomeTab,
  inspiration: tab(() => import('./inspiration/InspirationFeed.tsx')),
  create: tab(() => import('./orders/create/CreateHub.tsx')),
  tasks: tab(() => import('./orders/tasks/TasksBoard.tsx')),
  resources: tab(() => import('./library/LibraryTab.tsx')),
};

const pages: Record<string, PageEntry> = {
  // Home and courses
  courses: pending('课程'),
  course: pending('课程详情'),
  notice: pending('门店公告'),
  'course-plan': pending('课程方案'),
  // Data dashboard
  daccount: pending('账号数据'),
  dwork: pending('作品数据'),
  peer: pending('同行账号'),
  'peer-city': pending('同城账号'),
  // Inspiration
  creator: page('创作者', () => import('./inspiration/CreatorPage.tsx')),
  favorites: page('收藏', () => import('./inspiration/FavoritesPage.tsx')),
  // Creation and orders
  order: page('作品跟进', () => import('./orders/followup/OrderFollowUp.tsx'), { remountOnId: true }),
  managed: pending('栗朵托管'),
  'managed-config': pending('托管配置'),
  tool: pending('剪辑工具', { remountOnId: true }),
  job: pending('任务详情'),
  publications: pending('最近发布'),
  publish: pending('发布记录'),
  // Library
  upload: pending('上传素材'),
  asset: pending('素材详情'),
  // Points, membership and billing
  wallet: page('我的栗点', () => import('./commerce/Wallet.tsx')),
  'wallet-ledger': page('栗点明细', () => import('./commerce/WalletLedger.tsx')),
  membership: pending('会员'),
  billing: pending('订阅和发票'),
  invoices: pending('发票'),
  'invoice-apply': pending('申请发票'),
  'invoice-amount': pending('开票金额'),
  'invoice-extra': pending('更多信息'),
  'invoice-guide': pending('开票说明'),
  'invoice-agreement': pending('开票须知'),
  'invoice-detail': pending('发票详情'),
  'spend-confirm': pending('栗点消耗确认'),
  // Providers
  'my-provider': pending('我的服务商'),
  'provider-apply': pending('申请成为服务商'),
  // Account and settings
  profile: pending('个人资料'),
  settings: page('设置', () => import('./account/Settings.tsx')),
  'account-center': pending('账号中心'),
  'delete-account': pending('注销账号'),
  'enterprise-cert': pending('企业认证资料'),
  team: pending('团队'),
  'legal-info': pending('隐私与法律信息'),
  personalized: pending('个性化推荐'),
  'collect-list': pending('个人信息收集清单'),
  'collect-detail': pending('个人信息'),
  'app-perms': pending('应用权限设置'),
  'data-export': pending('个人信息下载'),
  qualifications: pending('资质证照'),
  license: pending('营业执照'),
  // Messages
  support: pending('联系客服'),
  notifications: pending('消息通知'),
  'notify-settings': pending('推送设置'),
  // Staff sandbox
  'test-tools': pending('测试工具', { allow: (user) => user.sandbox === true }),
};

if (import.meta.env.DEV) {
  pages['dev-blocks'] = page('组件一览', () => import('./core/ui/DevBlocks.tsx'));
}

export const routes: RouteTable = {
  tabs,
  pages,
  staffReplicate: lazyScreen(() => import('./orders/suggestions/StaffReplicate.tsx')),
  guest: lazyScreen(() => import('./signin/GuestPreview.tsx')),
  sandbox: () => <PlaceholderTab title="测试沙盒" />,
  tasksBadge: TasksBadge,
  meDot: lazy(() => import('./library/MeDot.tsx')),
  layers: [ConsentGate],
};
