import { pending, type RouteFragment } from '../core/shell/index.ts';

/** The store's assets. */
export const libraryPages: RouteFragment = {
  upload: pending('上传素材', { back: 'resources' }),
  asset: pending('素材详情', { back: 'resources' }),
};
