import { pending, type RouteFragment } from '../core/shell/index.ts';

/** The store's provider and applying to become one. */
export const providerPages: RouteFragment = {
  'my-provider': pending('我的服务商', { back: 'settings' }),
  'provider-apply': pending('申请成为服务商', { back: 'home' }),
};
