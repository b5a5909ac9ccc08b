import { pending, type RouteFragment } from '../core/shell/index.ts';

/** The test tools of the service's own staff, for sandbox users only. */
export const signinPages: RouteFragment = {
  'test-tools': pending('测试工具', { back: 'settings', allow: (user) => user.sandbox === true }),
};
