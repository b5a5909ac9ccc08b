import { formatCount } from '../core/ui/index.ts';

/** Yuan from cents, without the sign: 89900 → 899, 60 → 0.60. */
export function formatYuan(cents: number): string {
  const c = Number.isFinite(cents) ? Math.round(cents) : 0;
  return c % 100 === 0 ? String(c / 100) : (c / 100).toFixed(2);
}

/** The discount in tenths, to be followed by "折": 83 → 8.3, 60 → 6, 100 → 10. */
export function formatDiscount(percent: number): string {
  const p = Number.isFinite(percent) ? percent : 100;
  return (p / 10).toFixed(1).replace(/\.0$/, '');
}

/** Points on the wallet screens: grouped, and "—" when the service sent none. */
export function formatPoints(n: number | null | undefined): string {
  return typeof n === 'number' && Number.isFinite(n) ? formatCount(n) : '—';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Entry times as MM-DD HH:mm in local time; '' when the time does not parse. */
export function formatEntryTime(iso: string): string {
  const ms = Date.parse(iso);
  if (!iso || Number.isNaN(ms)) return '';
  const d = new Date(ms);
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}
