import { list, num, record, text } from '../../core/net/index.ts';
import type { TierQuote } from '../record.ts';

export interface HubTier {
  key: string;
  name: string;
  level: number;
  hours: number;
  multiplier: number;
  tag: string;
  desc: string;
  per_sec?: number;
  points?: number;
  list_points?: number;
}

export interface QualityCatalog {
  default: string;
  title: string;
  note: string;
  options: HubTier[];
}

export const HUB_CATALOG: QualityCatalog = {
  default: 'high',
  title: '制作质量',
  note: '质量越高，口型、画面和剪辑打磨得越细，用时也越长。不赶时间的话，建议选高一档。',
  options: [
    {
      key: 'standard',
      name: '标准',
      level: 1,
      hours: 24,
      multiplier: 1,
      tag: '',
      desc: '快速出片，适合日常更新、蹭热点',
    },
    {
      key: 'high',
      name: '高品质',
      level: 2,
      hours: 48,
      multiplier: 1.5,
      tag: '推荐',
      desc: '精修口型和画面，适合大多数门店视频',
    },
    {
      key: 'ultra',
      name: '超高品质',
      level: 3,
      hours: 72,
      multiplier: 2.5,
      tag: '',
      desc: '逐镜头精修、多轮审片，适合主推和投流',
    },
  ],
};

const optional = (r: Record<string, unknown>, k: string) =>
  typeof r[k] === 'number' ? { [k]: num(r[k]) } : {};

/** The service's catalogue over the built-in one; a reply without options is ignored. */
export function mergeCatalog(reply: unknown, base: QualityCatalog = HUB_CATALOG): QualityCatalog {
  const r = record(reply);
  const options = list(r?.options)
    .map(record)
    .filter((o) => o !== null && text(o.key))
    .map(
      (o): HubTier => ({
        key: text(o?.key),
        name: text(o?.name),
        level: Math.min(3, Math.max(1, num(o?.level) || 1)),
        hours: num(o?.hours),
        multiplier: num(o?.multiplier),
        tag: text(o?.tag),
        desc: text(o?.desc),
        ...(o ? { ...optional(o, 'per_sec'), ...optional(o, 'points'), ...optional(o, 'list_points') } : {}),
      }),
    );
  if (!r || !options.length) return base;
  const field = (k: 'default' | 'title' | 'note') =>
    typeof r[k] === 'string' && r[k] ? (r[k] as string) : base[k];
  return { default: field('default'), title: field('title'), note: field('note'), options };
}

/** The preferred tier, else the catalogue default, else the first. */
export const selectedTier = (cat: QualityCatalog, preferred: string) =>
  cat.options.find((o) => o.key === preferred) ??
  cat.options.find((o) => o.key === cat.default) ??
  cat.options[0];

/** The price side of a menu row; numbers without digit grouping. */
export function tierPrice(
  tier: HubTier,
  quote: TierQuote | undefined,
): { struck: number | null; text: string } {
  if (quote)
    return {
      struck: quote.list_points > quote.points ? quote.list_points : null,
      text: `这条 ${quote.points} 栗点`,
    };
  if (tier.per_sec !== undefined) return { struck: null, text: `每秒 ${tier.per_sec} 栗点` };
  if (tier.points === undefined) return { struck: null, text: `×${tier.multiplier} 栗点` };
  const struck = tier.list_points !== undefined && tier.list_points > tier.points ? tier.list_points : null;
  return { struck, text: tier.points === 0 ? '免费' : `${tier.points} 栗点` };
}
