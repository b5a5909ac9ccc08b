import { num, record, text } from '../../core/net/index.ts';
import { formatCount } from '../../core/ui/index.ts';
import { QUALITY_TIERS, type ReferenceVideo } from '../../core/vocab/index.ts';

export type Purpose = 'brand' | 'groupbuy' | 'event';
export type PromoField = 'name' | 'content' | 'price' | 'list_price' | 'start' | 'end';
export type PromoFields = Record<PromoField, string>;

export const EMPTY_FIELDS: PromoFields = {
  name: '',
  content: '',
  price: '',
  list_price: '',
  start: '',
  end: '',
};

export interface SheetTier {
  key: string;
  name: string;
  hours: number;
  desc: string;
  tag: string;
  points?: number;
}

/** The built-in tiers, shown until (and unless) the service sends its own. */
export const SHEET_TIERS: SheetTier[] = QUALITY_TIERS.map(({ key, name, hours, desc, tag }) => ({
  key,
  name,
  hours,
  desc,
  tag,
}));

/** The service's tier list, or null when it has none (the built-in list stays). */
export function readSheetTiers(v: unknown): SheetTier[] | null {
  const options = record(v)?.options;
  if (!Array.isArray(options)) return null;
  const tiers = options
    .map(record)
    .filter((o) => o !== null && text(o.key))
    .map((o) => ({
      key: text(o?.key),
      name: text(o?.name),
      hours: num(o?.hours),
      desc: text(o?.desc),
      tag: text(o?.tag),
      ...(o && typeof o.points === 'number' ? { points: num(o.points) } : {}),
    }));
  return tiers.length ? tiers : null;
}

/** The entry with the key, else the second entry, else the first. */
export const pickTier = (tiers: SheetTier[], key: string) =>
  tiers.find((t) => t.key === key) ?? tiers[1] ?? tiers[0];

const REQUIRED: Record<Purpose, [PromoField, string][]> = {
  brand: [],
  groupbuy: [
    ['name', '团购名称'],
    ['content', '包含什么'],
    ['price', '团购价'],
  ],
  event: [
    ['name', '活动名称'],
    ['content', '活动内容'],
    ['price', '活动价格'],
    ['start', '活动开始日期'],
    ['end', '活动结束日期'],
  ],
};

/** Required fields that are still empty, in the order of the form. */
export const missingFields = (purpose: Purpose, fields: PromoFields) =>
  REQUIRED[purpose].filter(([k]) => !fields[k].trim());

export interface PointsQuote {
  points: number;
  list_points: number;
  enough: boolean;
  available: number;
  seconds: number;
  per_sec: number;
  multiplier: number;
  min_sec: number;
  activity: string;
}

/** A quote, or null when the answer is not a record with a price. */
export function readQuote(v: unknown): PointsQuote | null {
  const r = record(v);
  if (!r || typeof r.points !== 'number') return null;
  return {
    points: num(r.points),
    list_points: num(r.list_points),
    enough: r.enough === true,
    available: num(r.available),
    seconds: num(r.seconds),
    per_sec: num(r.per_sec),
    multiplier: num(r.multiplier),
    min_sec: num(r.min_sec),
    activity: text(record(r.activity)?.name),
  };
}

/** What the user sees of the pricing; the service computed it. */
export function calcLine(q: PointsQuote, tierName: string, videoSeconds: number): string {
  let line = q.seconds
    ? `${q.seconds} 秒 × 每秒 ${q.per_sec} 栗点 × ${tierName} ${q.multiplier}${
        videoSeconds < q.min_sec ? `（不足 ${q.min_sec} 秒按 ${q.min_sec} 秒算）` : ''
      }`
    : `${tierName}每条 ${formatCount(q.list_points)} 栗点`;
  if (q.activity) line += `，「${q.activity}」优惠后 ${formatCount(q.points)}`;
  return line;
}

export interface OrderBody {
  ref_video_id: string;
  reference_url: string;
  quality: string;
  quote_points: number;
  promo_type: Purpose;
  promo: Partial<PromoFields>;
  script_mode: 'auto' | 'confirm';
  notes: string;
}

export function buildOrderBody(
  video: ReferenceVideo,
  purpose: Purpose,
  fields: PromoFields,
  scriptMode: 'auto' | 'confirm',
  wishes: string,
  tierKey: string,
  quote: PointsQuote,
): OrderBody {
  const keys: PromoField[] =
    purpose === 'event'
      ? ['name', 'content', 'price', 'list_price', 'start', 'end']
      : purpose === 'groupbuy'
        ? ['name', 'content', 'price', 'list_price']
        : [];
  const promo: Partial<PromoFields> = {};
  for (const k of keys) {
    const v = fields[k].trim();
    if (v) promo[k] = v;
  }
  return {
    ref_video_id: video.id,
    reference_url: video.url,
    quality: tierKey,
    quote_points: quote.points,
    promo_type: purpose,
    promo,
    script_mode: scriptMode,
    notes: wishes.trim(),
  };
}
