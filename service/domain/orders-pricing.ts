import { QUALITY_TIERS, type QualityTier, type TierQuote } from '../../src/core/vocab/index.ts';

// Every price the service answers or accepts is computed here, never taken from the client.

export const PER_SEC = 2;
export const MIN_SEC = 15;
/** A running discount: the buyer pays this percent of the list price. */
export const ACTIVITY = { name: '冬日上新季', percent: 90 };

export const tierOf = (key: string): QualityTier | undefined => QUALITY_TIERS.find((t) => t.key === key);

export interface Quote {
  points: number;
  list_points: number;
  seconds: number;
  per_sec: number;
  multiplier: number;
  min_sec: number;
  activity: { name: string };
}

/** Billed seconds: whole seconds, never below the minimum length. */
export const billedSeconds = (seconds: number) => Math.max(MIN_SEC, Math.ceil(Math.max(0, seconds)));

export function quoteFor(tier: QualityTier, seconds: number): Quote {
  const billed = billedSeconds(seconds);
  const list = Math.ceil(billed * PER_SEC * tier.multiplier);
  return {
    points: Math.ceil((list * ACTIVITY.percent) / 100),
    list_points: list,
    seconds: billed,
    per_sec: PER_SEC,
    multiplier: tier.multiplier,
    min_sec: MIN_SEC,
    activity: { name: ACTIVITY.name },
  };
}

/** Per-tier prices of one video, as the link resolver and the quality menu show them. */
export function quotesFor(seconds: number): Record<string, TierQuote> {
  return Object.fromEntries(
    QUALITY_TIERS.map((t) => {
      const q = quoteFor(t, seconds);
      return [t.key, { points: q.points, list_points: q.list_points }];
    }),
  );
}
