import { page, pending, type RouteFragment } from '../core/shell/index.ts';

/** The points wallet, membership, subscriptions and invoices, spend confirmation. */
export const commercePages: RouteFragment = {
  wallet: page('我的栗点', () => import('./Wallet.tsx'), { back: 'home' }),
  'wallet-ledger': page('栗点明细', () => import('./WalletLedger.tsx'), { back: 'wallet' }),
  'spend-confirm': pending('栗点消耗确认', { back: 'settings' }),
  membership: pending('会员', { back: 'home' }),
  billing: pending('订阅和发票', { back: 'settings' }),
  invoices: pending('发票', { back: 'billing' }),
  'invoice-apply': pending('申请发票', { back: 'invoices' }),
  'invoice-amount': pending('开票金额', { back: 'invoice-apply' }),
  'invoice-extra': pending('更多信息', { back: 'invoice-apply' }),
  'invoice-guide': pending('开票说明', { back: 'invoices' }),
  'invoice-agreement': pending('开票须知', { back: 'invoice-apply' }),
  'invoice-detail': pending('发票详情', { back: 'invoices' }),
};
