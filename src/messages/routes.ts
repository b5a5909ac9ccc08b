import { pending, type RouteFragment } from '../core/shell/index.ts';

/** Support chat and notifications. */
export const messagePages: RouteFragment = {
  support: pending('联系客服', { back: 'home' }),
  notifications: pending('消息通知', { back: 'home' }),
  'notify-settings': pending('推送设置', { back: 'settings' }),
};
