// Service answers are outside input: these readers never throw and never give NaN.

/** Text of a string, or of a finite number (ids arrive as either); '' otherwise. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'bigint') return v.toString();
  return '';
}

/** A finite number, also from a numeric string; 0 otherwise. */
export function num(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim()) {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** A whole number (fractions cut towards zero); 0 otherwise. */
export function int(v: unknown): number {
  return Math.trunc(num(v)) || 0;
}

/** True for `true`, and for the 1 / "1" / "true" that SQLite-backed answers send. */
export function bool(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

export function record(v: unknown): Record<string, unknown> | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** Every record of a list, each read by `read`; anything else is left out. */
export function records<T>(v: unknown, read: (r: Record<string, unknown>) => T): T[] {
  return list(v).flatMap((raw) => {
    const r = record(raw);
    return r ? [read(r)] : [];
  });
}

/** The records of a list that carry an id, each read by `read`; anything else is left out. */
export function withIds<T>(v: unknown, read: (r: Record<string, unknown>, id: string) => T): T[] {
  return list(v).flatMap((raw) => {
    const r = record(raw);
    const id = text(r?.id);
    return r && id ? [read(r, id)] : [];
  });
}
