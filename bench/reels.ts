/*
 * Returns a single figure marked as not built, without measuring anything.
 */
import type { BenchContext } from './context.ts';
import { type Figure, notBuilt } from './figure.ts';

export async function reelFigures(_ctx: BenchContext): Promise<Figure[]> {
  return [notBuilt('灵感流', '')];
}
