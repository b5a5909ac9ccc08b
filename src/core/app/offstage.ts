import { createContext, startTransition, useContext, useRef } from 'react';

/** True inside a tab slide that is not on screen. */
export const OffstageContext = createContext(false);

/**
 * How a screen applies an answer: at once while it is on screen, as an interruptible transition while it
 * waits hidden, so filling a hidden tab never holds up a tap or a frame of the visible one.
 */
export function useApplyAnswer(): (update: () => void) => void {
  const offstage = useRef(false);
  offstage.current = useContext(OffstageContext);
  const apply = useRef((update: () => void) => {
    if (offstage.current) startTransition(update);
    else update();
  });
  return apply.current;
}
