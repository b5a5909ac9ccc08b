// Identical reads at start-up. A repeat that starts while the same GET is still running should have shared
// its transfer; one that starts after it settled fetched the same bytes again. Both are waste on a phone
// network, so both count.

export interface TimedGet {
  /** Path and query. */
  path: string;
  /** ms on one clock. */
  start: number;
  end: number;
}

export interface Duplicates {
  overlapping: string[];
  sequential: string[];
}

/** Repeats among the GETs that started within `windowMs` of `from`. */
export function duplicateReads(gets: TimedGet[], from: number, windowMs: number): Duplicates {
  const inWindow = gets
    .filter((g) => g.start >= from && g.start - from <= windowMs)
    .sort((a, b) => a.start - b.start);
  const overlapping: string[] = [];
  const sequential: string[] = [];
  inWindow.forEach((g, i) => {
    const earlier = inWindow.slice(0, i).filter((h) => h.path === g.path);
    if (!earlier.length) return;
    if (earlier.some((h) => g.start < h.end)) overlapping.push(g.path);
    else sequential.push(g.path);
  });
  return { overlapping, sequential };
}
