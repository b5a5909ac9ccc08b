import { type RefObject, useCallback, useLayoutEffect, useRef } from 'react';

/** A reel is current once more than 65 % of it shows in the feed's viewport. */
const CURRENT_RATIO = 0.65;

/**
 * Watches the reels inside `root` and reports the id (`data-id`) of the one that last became
 * more than 65 % visible, only while `enabled`.
 */
export function useCurrentReel(
  root: RefObject<HTMLElement | null>,
  enabled: boolean,
  onCurrent: (id: string) => void,
) {
  const observer = useRef<IntersectionObserver | null>(null);
  const pending = useRef(new Set<Element>());
  const latest = useRef({ enabled, onCurrent });
  latest.current = { enabled, onCurrent };

  useLayoutEffect(() => {
    if (typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        if (!latest.current.enabled) return;
        for (const e of entries) {
          const id = (e.target as HTMLElement).dataset.id;
          if (id && e.isIntersecting && e.intersectionRatio > CURRENT_RATIO) latest.current.onCurrent(id);
        }
      },
      { root: root.current, threshold: [0, CURRENT_RATIO, 1] },
    );
    observer.current = io;
    for (const el of pending.current) io.observe(el);
    pending.current.clear();
    return () => {
      io.disconnect();
      observer.current = null;
    };
  }, [root]);

  /** Ref callback for each reel. */
  return useCallback((el: HTMLElement | null) => {
    if (!el) return;
    const io = observer.current;
    if (io) io.observe(el);
    else pending.current.add(el);
    return () => {
      observer.current?.unobserve(el);
      pending.current.delete(el);
    };
  }, []);
}
