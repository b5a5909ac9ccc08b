import { useEffect, useRef } from 'react';

// Overlays stack their handlers; a back press runs the newest active one and stops there.
interface Entry {
  run: () => void;
  active: boolean;
}

const stack: Entry[] = [];

/** Runs the newest active handler; false when none is registered. */
export function runBackHandler(): boolean {
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].active) {
      stack[i].run();
      return true;
    }
  }
  return false;
}

export function hasBackHandler(): boolean {
  return stack.some((e) => e.active);
}

/** While mounted (and `active`), a back press runs `handler` instead of navigating. */
export function useBackHandler(handler: () => void, active = true): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!active) return;
    const entry: Entry = { run: () => latest.current(), active: true };
    stack.push(entry);
    return () => {
      const i = stack.indexOf(entry);
      if (i >= 0) stack.splice(i, 1);
    };
  }, [active]);
}
