/** Like counts on tiles and players: from 10 000 in 万 with one decimal (a trailing .0 dropped). */
export function formatLikes(value: unknown): string {
  const n = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  if (n < 10_000) return String(Math.max(0, Math.round(n)));
  return `${(Math.round(n / 1000) / 10).toFixed(1).replace(/\.0$/, '')}万`;
}
