import { useCallback, useState } from 'react';
import { SessionStore } from '../core/app/index.ts';

/**
 * A text the user is still writing, kept in the session store until it is emptied (sent or cleared):
 * a phone that kills the backgrounded web view reloads the page, and the text must come back with it.
 * The store is written at once, so emptying it after a send holds even when the screen has closed.
 */
export function useDraft(key: string, first: () => string = () => SessionStore.get(key)) {
  const [value, setValue] = useState(first);
  const set = useCallback(
    (next: string) => {
      SessionStore.set(key, next);
      setValue(next);
    },
    [key],
  );
  return [value, set] as const;
}
