import { useEffect, useState } from 'react';
import { SessionStore } from '../core/app/index.ts';

/**
 * A text the user is still writing, kept in the session store until it is emptied (sent or cleared):
 * a phone that kills the backgrounded web view reloads the page, and the text must come back with it.
 */
export function useDraft(key: string, first: () => string = () => SessionStore.get(key)) {
  const [value, setValue] = useState(first);
  useEffect(() => SessionStore.set(key, value), [key, value]);
  return [value, setValue] as const;
}
