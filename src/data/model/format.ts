import { roundHalfUp } from './random.ts';

const grouped = new Intl.NumberFormat('zh-CN', { useGrouping: true, maximumFractionDigits: 0 });

function scaled(n: number, unit: number, suffix: string): string {
  const tenths = roundHalfUp((n / unit) * 10);
  return `${(tenths / 10).toFixed(1).replace(/\.0$/, '')}${suffix}`;
}

/** 9800 → 9,800; 12500 → 1.3万; 1.2 亿 and up in 亿. */
export function formatSampleCount(n: number): string {
  if (Math.abs(n) >= 100_000_000) return scaled(n, 100_000_000, '亿');
  if (Math.abs(n) >= 10_000) return scaled(n, 10_000, '万');
  return grouped.format(n);
}

/** "+" for 0 and up, the minus sign U+2212 below. */
export const formatSignedCount = (n: number): string =>
  `${n >= 0 ? '+' : '\u2212'}${formatSampleCount(Math.abs(n))}`;
