import { pending, type RouteFragment } from '../core/shell/index.ts';

/** The account data screens. */
export const dataPages: RouteFragment = {
  daccount: pending('账号数据'),
  dwork: pending('作品数据'),
  peer: pending('同行账号'),
  'peer-city': pending('同城账号'),
};
