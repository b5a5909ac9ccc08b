// The daily chart's shapes as numbers: bar heights, where the bubble sits, which bar a finger is on.

/** Bar height in % of the chart: at least 3 % for a gain, 1.5 % for none or a loss. */
export function barHeight(v: number, max: number): number {
  return v > 0 ? Math.max(3, (v / Math.max(1, max)) * 100) : 1.5;
}

/** The first day with the largest value. */
export function defaultDay(values: number[]): number {
  let best = 0;
  for (let i = 1; i < values.length; i++) if (values[i] > values[best]) best = i;
  return best;
}

export interface BubblePlace {
  /** Anchor in % of the chart width. */
  anchor: number;
  /** translateX of the bubble in % of its own width. */
  shift: number;
}

/** Centred on its bar; near the left edge it starts 14 % before the anchor, near the right it ends 14 % after. */
export function bubblePlace(index: number, days: number): BubblePlace {
  const anchor = ((index + 0.5) / days) * 100;
  const shift = anchor < 20 ? -14 : anchor > 80 ? -86 : -50;
  return { anchor, shift };
}

/** The bar under a finger at `x` (clamped to the chart). */
export function inspectedIndex(x: number, left: number, width: number, days: number): number {
  if (width <= 0 || days <= 0) return 0;
  return Math.min(days - 1, Math.max(0, Math.floor(((x - left) / width) * days)));
}
