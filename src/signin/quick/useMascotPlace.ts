/*
 * Turns the step and the measured sheet width into a single transform: large and centred on the
 * home and done steps, small at the right edge on the others.
 */
import { type CSSProperties, type RefObject, useLayoutEffect, useState } from 'react';
import type { Step } from './useQuickSignIn.ts';

const FULL = 176;
const CORNER = 76;

/** Where the mascot stands on a step, recomputed on every step change and window resize. */
export function useMascotPlace(sheet: RefObject<HTMLDivElement | null>, step: Step): CSSProperties {
  const [width, setWidth] = useState(360);
  // A layout effect measures before the first paint, so the 360 fallback is not seen on a sheet of
  // another width.
  useLayoutEffect(() => {
    const measure = () => setWidth(sheet.current?.clientWidth ?? 360);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [sheet]);
  let size = CORNER;
  let left = width - 24 - CORNER;
  let top = 34;
  if (step === 'home') {
    // At a width of 360 the size is 162, left is 99 and top is 127, which keeps the mascot's
    // vertical centre at 208 for any size.
    size = Math.round(Math.min(FULL, 0.45 * width));
    left = (width - size) / 2;
    top = 120 + (FULL - size) / 2;
  } else if (step === 'done') {
    size = FULL;
    left = (width - size) / 2;
    top = 190;
  }
  return { transform: `translate(${left}px, ${top}px) scale(${size / FULL})` };
}
