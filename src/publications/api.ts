import type { ApiClient } from '../core/net/index.ts';
import { num, text, withIds } from '../core/net/readers.ts';
import { apiPath, storeQuery } from '../core/net/urls.ts';

// Publication records: where a delivered video was posted, with the figures the platform shows.

export const PLATFORMS = ['抖音', '视频号', '小红书', '快手', '其他'];
export const COUNT_MAX = 2_147_483_647;
export const COUNT_FIELDS = [
  ['views', '播放'],
  ['likes', '点赞'],
  ['comments', '评论'],
  ['shares', '转发'],
] as const;
export type CountKey = (typeof COUNT_FIELDS)[number][0];

/** The store's finished assets; the form offers the videos among them. */
export const finishedAssetsPath = (storeId: string) => `/assets${storeQuery(storeId, { kind: 'finished' })}`;

export type NewPublication = PublicationEdit & { store_id: string; asset_id: string };

export const registerPublication = (api: ApiClient, p: NewPublication) =>
  api.post('/publications', { ...p, data_source: 'manual' });

/** A count as typed: a whole number from 0 to the limit, else null. */
export function countOf(text: string): number | null {
  if (!/^\d+$/.test(text.trim())) return null;
  const n = Number(text);
  return n <= COUNT_MAX ? n : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Now as the value of a local date-and-time field, to the minute. */
export function localNow(now = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}T${two(now.getHours())}:${two(now.getMinutes())}`;
}

export interface Publication {
  id: string;
  asset_title: string;
  account_name: string;
  platform: string;
  url: string;
  published_at: string;
  views: number;
  likes: number;
  comments: number;
  shares: number;
}

export const publicationsPath = (storeId: string) => `/publications${storeId ? storeQuery(storeId) : ''}`;

export const readPublications = (v: unknown): Publication[] | null =>
  Array.isArray(v)
    ? withIds(v, (p, id) => ({
        id,
        asset_title: text(p.asset_title),
        account_name: text(p.account_name),
        platform: text(p.platform),
        url: text(p.url),
        published_at: text(p.published_at),
        views: Math.max(0, num(p.views)),
        likes: Math.max(0, num(p.likes)),
        comments: Math.max(0, num(p.comments)),
        shares: Math.max(0, num(p.shares)),
      }))
    : null;

export type PublicationEdit = Omit<Publication, 'id' | 'asset_title'>;

export const editPublication = (api: ApiClient, id: string, edit: PublicationEdit) =>
  api.patch(apiPath('/publications', id), edit);
export const removePublication = (api: ApiClient, id: string) => api.delete(apiPath('/publications', id));

const CHINA_MONTH = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
});

/** The month of a moment in China, as YYYY-MM, whatever the phone's own time zone. */
export const chinaMonth = (stamp: string) => {
  const d = new Date(stamp);
  return Number.isNaN(d.getTime()) ? '' : CHINA_MONTH.format(d).slice(0, 7);
};

export interface PublicationFilter {
  search: string;
  platform: string;
  month: string;
}

export const filterPublications = (list: Publication[], f: PublicationFilter) =>
  list.filter(
    (p) =>
      (!f.search || `${p.asset_title} ${p.account_name}`.includes(f.search)) &&
      (!f.platform || p.platform === f.platform) &&
      (!f.month || chinaMonth(p.published_at) === f.month),
  );

/** A stamp as the value of a local date-and-time field. */
export const localValue = (stamp: string) => {
  const d = new Date(stamp);
  return Number.isNaN(d.getTime()) ? '' : localNow(d);
};
