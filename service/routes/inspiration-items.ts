import { badRequest } from '../errors.ts';

/** A whole number from a query value within [min, max]; `fallback` when absent, 400 when malformed. */
export function queryInt(raw: unknown, fallback: number, min: number, max: number): number {
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n)) throw badRequest('分页参数不正确');
  return Math.min(max, Math.max(min, n));
}

/** An item id from a body, query or path value; null when it cannot be one. */
export function itemId(raw: unknown): number | null {
  const s = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  return /^\d{1,15}$/.test(s) ? Number(s) : null;
}
