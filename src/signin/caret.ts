import type { Point } from './mascotMath.ts';

let canvas: HTMLCanvasElement | null = null;

/** Where the caret of a text field is on the page, near enough for the mascot to look at. */
export function caretPoint(input: HTMLInputElement): Point {
  const r = input.getBoundingClientRect();
  const cs = getComputedStyle(input);
  canvas ??= document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  const before = input.value.slice(0, input.selectionStart ?? input.value.length);
  let width = before.length * 8;
  if (ctx) {
    ctx.font = `${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
    width = ctx.measureText(before).width;
  }
  const x = r.left + (Number.parseFloat(cs.paddingLeft) || 0) + width - input.scrollLeft;
  return { x: Math.min(x, r.right), y: r.top + r.height / 2 };
}
