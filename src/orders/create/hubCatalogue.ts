/*
 * Turns the service's quality catalogue reply into a checked menu, picks the tier to show and
 * words its price. mergeCatalog rebuilds each option from unknown input and hands back the base
 * catalogue when nothing usable is left, so selectedTier and tierPrice work on complete tiers.
 * Optional prices stay absent instead of becoming zero, because tierPrice chooses its wording by
 * which of them exist.
 */
import { list, num, record, text } from '../../core/net/index.ts';
import { DEFAULT_QUALITY, QUALITY_MENU, QUALITY_TIERS, type TierQuote } from '../../core/vocab/index.ts';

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

/** The built-in menu, shown until (and unless) the service sends its own. */
export const HUB_CATALOG: QualityCatalog = {
  default: DEFAULT_QUALITY,
  ...QUALITY_MENU,
  options: QUALITY_TIERS.map((t) => ({ ...t })),
};

/**
 * Leaves the key out unless it holds a number: a missing points value must stay undefined, since 0
 * reads as 免费 in tierPrice.
 */
const optional = (r: Record<string, unknown>, k: string) =>
  typeof r[k] === 'number' ? { [k]: num(r[k]) } : {};

/** The service's catalogue over the built-in one; a reply without options is ignored. */
export function mergeCatalog(reply: unknown, base: QualityCatalog = HUB_CATALOG): QualityCatalog {
  const r = record(reply);
  // Entries that are not records or have no key are dropped. Level is held to 1..3, so 0 becomes 1
  // and 7 becomes 3.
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
  // Falls back field by field, so a reply may bring options but no title. The default can then
  // name a key the new options lack, in which case selectedTier takes the first option.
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
  // A quote outranks the menu prices. With list_points 120 and points 90 the 120 is struck; with
  // equal values nothing is.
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
