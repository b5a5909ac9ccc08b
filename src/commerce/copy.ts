import { fill } from '../core/copy/index.ts';
import { record } from '../core/net/index.ts';

export type CopyVars = Record<string, string | number>;

/**
 * The editable texts of a commerce screen: the copy map of the reply it loaded, each key
 * falling back to the screen's own text. Placeholders are filled in one pass, so a value
 * that itself contains `{x}` is never filled again.
 */
export class CommerceCopy {
  private readonly map: Record<string, unknown>;

  constructor(map?: unknown) {
    this.map = record(map) ?? {};
  }

  t(key: string, fallback: string, vars: CopyVars = {}): string {
    const own = this.map[key];
    const base = typeof own === 'string' && own ? own : fallback;
    return fill(base, vars);
  }
}
