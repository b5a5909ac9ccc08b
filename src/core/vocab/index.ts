// The words the app and the stand-in service share: types and constant tables only, no imports,
// so the service can use them without pulling in client code.

export const ORDER_STATUSES = [
  'submitted',
  'info_confirming',
  'script_writing',
  'script_pending',
  'producing',
  'delivered',
  'rejected',
  'cancelled',
] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** Orders still on their way to a delivery, in the order they move through. */
export const OPEN_STATUSES = [
  'submitted',
  'info_confirming',
  'script_writing',
  'script_pending',
  'producing',
] as const satisfies readonly OrderStatus[];
export type OpenStatus = (typeof OPEN_STATUSES)[number];
/** For testing a status read from outside, which is any string until checked. */
export const OPEN_STATUS_SET: ReadonlySet<string> = new Set(OPEN_STATUSES);

export const QUALITIES = ['standard', 'high', 'ultra'] as const;
export type Quality = (typeof QUALITIES)[number];
export const DEFAULT_QUALITY: Quality = 'high';

export interface QualityTier {
  key: Quality;
  name: string;
  level: 1 | 2 | 3;
  /** Promised delivery time after review. */
  hours: number;
  /** Price factor over the per-second rate. */
  multiplier: number;
  tag: string;
  desc: string;
}

/** Every tier under its own key; a quality without its tier, or under another key, does not compile. */
export const QUALITY_TIER: { readonly [Q in Quality]: QualityTier & { key: Q } } = {
  standard: {
    key: 'standard',
    name: '标准',
    level: 1,
    hours: 24,
    multiplier: 1,
    tag: '',
    desc: '快速出片，适合日常更新、蹭热点',
  },
  high: {
    key: 'high',
    name: '高品质',
    level: 2,
    hours: 48,
    multiplier: 1.5,
    tag: '推荐',
    desc: '精修口型和画面，适合大多数门店视频',
  },
  ultra: {
    key: 'ultra',
    name: '超高品质',
    level: 3,
    hours: 72,
    multiplier: 2.5,
    tag: '',
    desc: '逐镜头精修、多轮审片，适合主推和投流',
  },
};

/** The tiers from the lowest up, as the menus list them. */
export const QUALITY_TIERS: readonly QualityTier[] = QUALITIES.map((q) => QUALITY_TIER[q]);

/** Heading and hint above the quality menu. */
export const QUALITY_MENU = {
  title: '制作质量',
  note: '质量越高，口型、画面和剪辑打磨得越细，用时也越长。不赶时间的话，建议选高一档。',
} as const;

export const ROLES = ['owner', 'employee', 'admin'] as const;
export type Role = (typeof ROLES)[number];

export interface TierQuote {
  points: number;
  list_points: number;
}

/** A video on a sharing platform that an order copies. */
export interface ReferenceVideo {
  id: string;
  url: string;
  title: string;
  author: string;
  likes: number;
  duration_s: number;
  cover: string;
  play: string;
  /** Price of this video per quality key. */
  quotes: Record<string, TierQuote>;
}

/** The video as the link resolver finds it, before it is priced. */
export type UnpricedReference = Omit<ReferenceVideo, 'quotes'>;
