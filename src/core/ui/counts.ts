/** 32,800 — a missing value counts as 0. Grouped by hand: an Intl formatter costs ~90 ms to build on a slow phone. */
export function formatCount(n: number | null | undefined): string {
  const whole = BigInt(Math.round(typeof n === 'number' && Number.isFinite(n) ? n : 0));
  return whole.toString().replace(/\B(?=(\d{3})+$)/g, ',');
}
