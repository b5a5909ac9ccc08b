export const reducedMotion = () => Boolean(window.matchMedia?.('(prefers-reduced-motion: reduce)').matches);

/** The short press animation of the reel buttons (skipped under reduced motion). */
export function pressAnimation(el: Element | null): void {
  if (!el || typeof el.animate !== 'function') return;
  if (reducedMotion()) return;
  el.animate(
    [
      { transform: 'scale(1)' },
      { transform: 'scale(0.78)' },
      { transform: 'scale(1.1)' },
      { transform: 'scale(1)' },
    ],
    {
      duration: 320,
      easing: 'ease-out',
    },
  );
}
