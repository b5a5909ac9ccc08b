/**
 * Marks a control that opens `path`: the page's code is asked for as the finger touches it, not once
 * the tap has ended, so a page not yet loaded loses less of its wait.
 */
export const opens = (path: string) => ({ 'data-opens': path }) as const;

/** Calls `warm` with the path of each marked control a finger touches; returns the stop. */
export function warmOnPress(warm: (path: string) => void): () => void {
  const onDown = (e: PointerEvent) => {
    const el = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-opens]') : null;
    const path = el?.dataset.opens;
    if (path) warm(path);
  };
  document.addEventListener('pointerdown', onDown, { capture: true, passive: true });
  return () => document.removeEventListener('pointerdown', onDown, { capture: true });
}
