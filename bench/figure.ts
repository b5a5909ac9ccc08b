/** One printed line of the bench: a figure beside its reference and budget. */
export interface Figure {
  name: string;
  value: string;
  /** The same kind of figure for the bare reference, measured in the same run. */
  reference?: string;
  /** value / reference, when both are numbers. */
  ratio?: number;
  budget: string;
  ok: boolean;
  /** Raw numbers behind the printed value, kept in results.json. */
  data?: Record<string, unknown>;
}

export const NOT_BUILT = 'n/a (screen not built yet)';

/** A figure whose screen is missing: printed, never failing the run. */
export const notBuilt = (name: string, budget: string, why = NOT_BUILT): Figure => ({
  name,
  value: why,
  budget,
  ok: true,
  data: { measured: false },
});

export const median = (xs: number[]): number => percentile(xs, 50);

/** Nearest-rank percentile. */
export function percentile(xs: number[], p: number): number {
  if (!xs.length) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

export const ms = (n: number) => `${Math.round(n)} ms`;
export const x = (n: number) => `${n.toFixed(2)}×`;

/** How many times each timed figure is measured (the median is printed). */
export const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
