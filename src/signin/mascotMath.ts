export interface Point {
  x: number;
  y: number;
}

const REACH = 180;

/**
 * How far the eyes move towards a target, in percent of the character's size: up to 3.4 %
 * sideways and 3 % up or down, in proportion to the distance up to 180 px.
 */
export function eyeShift(target: Point, centre: Point): Point {
  const dx = target.x - centre.x;
  const dy = target.y - centre.y;
  const dist = Math.hypot(dx, dy);
  if (dist < 0.5) return { x: 0, y: 0 };
  const k = Math.min(dist, REACH) / REACH / dist;
  return { x: dx * k * 3.4, y: dy * k * 3 };
}

export const SPARK_COLOURS = ['#ee6f2d', '#ffb37a', '#ffd76a', '#f7a1a1', '#ffffff'];

export interface Spark {
  dx: number;
  dy: number;
  colour: string;
}

/** The joy burst: 12 sparks at even angles, 0.62 × width out plus up to 40 px at random. */
export function sparkBurst(width: number, random: () => number = Math.random): Spark[] {
  return Array.from({ length: 12 }, (_, i) => {
    const angle = (i / 12) * Math.PI * 2;
    const dist = 0.62 * width + random() * 40;
    return {
      dx: Math.cos(angle) * dist,
      dy: Math.sin(angle) * dist,
      colour: SPARK_COLOURS[i % SPARK_COLOURS.length],
    };
  });
}
