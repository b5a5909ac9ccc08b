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

export const UNMEASURED = 'n/a（没有测到：页面、标记或路由缺失，或没有在时限内画出）';

/**
 * A figure that could not be measured. It fails the run: every screen the bench looks at exists, so a
 * missing mark, route or paint is a fault to find, not a figure to skip.
 */
export const unmeasured = (name: string, budget: string, why = UNMEASURED): Figure => ({
  name,
  value: why,
  budget,
  ok: false,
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
