import { useCallback, useState } from 'react';
import { SessionStore, useApp } from '../core/app/index.ts';
import { text } from '../core/net/index.ts';

/**
 * A text the user is still writing, kept in the session store until it is emptied (sent or cleared):
 * a phone that kills the backgrounded web view reloads the page, and the text must come back with it.
 * Kept per user, so another account signed in on the phone does not find it. The store is written at
 * once, so emptying it after a send holds even when the screen has closed. `handedOver` wins when it
 * gives a text (a link handed over from another screen).
 */
export function useDraft(name: string, handedOver: () => string = () => '') {
  const { user } = useApp();
  const key = `${name}:${text(user?.id)}`;
  const [value, setValue] = useState(() => handedOver() || SessionStore.get(key));
  const set = useCallback(
    (next: string) => {
      SessionStore.set(key, next);
      setValue(next);
    },
    [key],
  );
  return [value, set] as const;
}
