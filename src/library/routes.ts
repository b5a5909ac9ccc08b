import { page, type RouteFragment } from '../core/shell/index.ts';

/** The store's assets. */
export const libraryPages: RouteFragment = {
  upload: page('上传素材', () => import('../assets/UploadPage.tsx'), { back: 'resources' }),
  asset: page('素材详情', () => import('../assets/AssetPage.tsx'), { back: 'resources' }),
};
