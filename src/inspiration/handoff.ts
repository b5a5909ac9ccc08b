import { SessionStore } from '../core/app/index.ts';
import { navigate, sendAppEvent } from '../core/shell/index.ts';
import type { InspirationItem } from './item.ts';

/** The 抖音 web host of hand-off links (a build setting). */
const DOUYIN_HOST = (import.meta.env.VITE_LD_DOUYIN_HOST as string | undefined) || 'www.douyin.com';

/** The platform page of an 抖音 item, or '' when the item cannot be linked. */
function sameStyleLink(item: Pick<InspirationItem, 'platform' | 'platform_video_id'> | undefined): string {
  if (item?.platform !== 'douyin' || !item.platform_video_id) return '';
  return `https://${DOUYIN_HOST}/video/${encodeURIComponent(item.platform_video_id)}`;
}

/** "做同款": hands the item's link to the create tab (when it has one) and opens `route` (the create tab). */
export function makeSameStyle(item: InspirationItem | undefined, route = 'create'): void {
  const link = sameStyleLink(item);
  if (link) {
    SessionStore.set('ld.prefill.link', link);
    sendAppEvent('ld:prefill', link);
  }
  navigate(route);
}
