// What a bench run keeps: every family's figures with the machine they were measured on, so that a later
// run can be printed beside it (`npm run bench -- --compare bench/results.json`).
import { cpus, loadavg, totalmem } from 'node:os';
import type { Figure } from './figure.ts';

export interface Family {
  family: string;
  figures: Figure[];
}

export interface Results {
  at: string;
  seconds: number;
  machine: Record<string, unknown>;
  families: Family[];
}

export const RESULTS_FILE = 'bench/results.json';

/** The machine state a run's figures depend on. */
export function machineState(): Record<string, unknown> {
  const cpu = cpus();
  return {
    cpus: cpu.length,
    cpuModel: cpu[0]?.model ?? '',
    memoryGb: Math.round(totalmem() / 1024 ** 3),
    loadAverage: loadavg().map((n) => Math.round(n * 100) / 100),
    node: process.version,
  };
}

/** Over budget and not measured are both failures; the run exits non-zero when there is either. */
export function verdict(families: Family[]): { over: Figure[]; unmeasured: Figure[]; exitCode: number } {
  const all = families.flatMap((f) => f.figures);
  const unmeasured = all.filter((f) => f.data?.measured === false);
  const over = all.filter((f) => !f.ok && f.data?.measured !== false);
  return { over, unmeasured, exitCode: over.length || unmeasured.length ? 1 : 0 };
}

/** Reads an earlier run; anything that is not one gives null. */
export function readResults(json: string): Results | null {
  try {
    const r = JSON.parse(json) as Partial<Results>;
    return Array.isArray(r.families) ? (r as Results) : null;
  } catch {
    return null;
  }
}

/** The earlier run's value of each figure, found by family and figure name. */
export function earlierValues(earlier: Results | null): Map<string, Figure> {
  const m = new Map<string, Figure>();
  for (const fam of earlier?.families ?? [])
    for (const f of fam.figures ?? [])
      if (f && typeof f.name === 'string') m.set(`${fam.family}|${f.name}`, f);
  return m;
}

/** One printed line: mark, name, value, same-run reference, the earlier run's value, budget. */
export function figureLine(family: string, f: Figure, earlier?: Map<string, Figure>): string {
  const mark = f.data?.measured === false ? 'n/a ' : f.ok ? 'ok  ' : 'OVER';
  const ref = f.reference
    ? ` | 参照 ${f.reference}${f.ratio === undefined ? '' : ` | 比值 ${f.ratio.toFixed(2)}`}`
    : '';
  const before = earlier?.get(`${family}|${f.name}`);
  const then = !earlier
    ? ''
    : before
      ? ` | 上次 ${before.value}${before.ratio === undefined ? '' : ` (${before.ratio.toFixed(2)})`}`
      : ' | 上次 —';
  return `  ${mark} ${f.name}: ${f.value}${ref}${then} | 预算 ${f.budget}`;
}
