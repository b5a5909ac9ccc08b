import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the stepper waits after the last step before saving. */
export const STEP_SAVE_MS = 600;

/**
 * A weekly count that moves at once and is saved once the steps stop: every step restarts the wait.
 * A save still waiting when the page closes is sent then rather than dropped.
 */
export function useWeeklyStepper(stored: number, save: (n: number) => void) {
  const [shown, setShown] = useState<number | null>(null);
  const pending = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const latestSave = useRef(save);
  latestSave.current = save;

  const flush = useCallback(() => {
    clearTimeout(timer.current);
    const n = pending.current;
    pending.current = null;
    if (n !== null) latestSave.current(n);
  }, []);

  useEffect(() => flush, [flush]);

  const count = shown ?? stored;
  const step = (delta: number): boolean => {
    const next = Math.min(7, Math.max(1, count + delta));
    if (next === count) return false;
    setShown(next);
    pending.current = next;
    clearTimeout(timer.current);
    timer.current = setTimeout(flush, STEP_SAVE_MS);
    return true;
  };
  return { count, step };
}
