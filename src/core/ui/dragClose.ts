import { type PointerEvent, useRef, useState } from 'react';

/** How far below its start a dragged sheet must be let go to close. */
export const DRAG_CLOSE_PX = 80;

/** Where a drag of the handle leaves the sheet: it follows the finger down only. */
export const dragOffset = (startY: number, y: number) => Math.max(0, y - startY);

/**
 * A grab handle that drags its sheet down with the finger; let go past `DRAG_CLOSE_PX` it closes,
 * short of it the sheet snaps back. Gives the handle's pointer handlers and the sheet's offset.
 */
export function useDragClose(onClose: () => void) {
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  const end = (e: PointerEvent) => {
    if (start.current === null) return;
    const moved = dragOffset(start.current, e.clientY);
    start.current = null;
    setOffset(0);
    if (moved > DRAG_CLOSE_PX) onClose();
  };
  return {
    offset,
    handle: {
      onPointerDown: (e: PointerEvent<HTMLElement>) => {
        start.current = e.clientY;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      },
      onPointerMove: (e: PointerEvent) => {
        if (start.current !== null) setOffset(dragOffset(start.current, e.clientY));
      },
      onPointerUp: end,
      onPointerCancel: end,
    },
  };
}
