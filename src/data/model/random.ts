// The sample model's arithmetic. Every device must compute the same digits, so each step is a plain
// double operation in a fixed order.

/** A number in [0, 1) that depends only on (a, b). */
export function sampleRandom(a: number, b: number): number {
  const pa = a * 12.9898;
  const pb = b * 78.233;
  const x = Math.sin(pa + pb) * 43758.5453;
  return x - Math.floor(x);
}

/** A small seed from an account id: `a1` → 72, `p10` → 533. */
export function sampleIdHash(id: string): number {
  let h = 0;
  for (let i = 0; i < id.length; i++) h = h * 31 + id.charCodeAt(i);
  return (h % 997) + 7;
}

/** Halves towards positive infinity: −2.5 → −2, 2.5 → 3. */
export const roundHalfUp = (x: number): number => Math.floor(x + 0.5);
