// Every price the service answers or accepts is computed here, never taken from the client.

export interface Tier {
  key: 'standard' | 'high' | 'ultra';
  name: string;
  level: number;
  hours: number;
  multiplier: number;
  tag: string;
  desc: string;
}

export const TIERS: Tier[] = [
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
];

export const PER_SEC = 2;
export const MIN_SEC = 15;
/** A running discount: the buyer pays this percent of the list price. */
export const ACTIVITY = { name: '冬日上新季', percent: 90 };

export const tierOf = (key: string): Tier | undefined => TIERS.find((t) => t.key === key);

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

export function quoteFor(tier: Tier, seconds: number): Quote {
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
export function quotesFor(seconds: number): Record<string, { points: number; list_points: number }> {
  return Object.fromEntries(
    TIERS.map((t) => {
      const q = quoteFor(t, seconds);
      return [t.key, { points: q.points, list_points: q.list_points }];
    }),
  );
}
