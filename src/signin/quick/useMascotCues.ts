import { useCallback, useEffect, useRef, useState } from 'react';
import { caretPoint } from '../caret.ts';
import { type MascotCue, type MascotReaction, typing } from '../Mascot.tsx';
import type { Point } from '../mascotMath.ts';

const FIRST_HELLO_MS = 650;
const IDLE_HELLO_MS = 7000;

/**
 * What the sheet's mascot does: its reactions, a hello after the sheet opens and after every 7 s without
 * a press (unless the user is typing), and its eyes on the caret of the field being typed in.
 */
export function useMascotCues() {
  const [cue, setCue] = useState<MascotCue | null>(null);
  const [look, setLook] = useState<Point | null>(null);
  const react = useCallback((kind: MascotReaction) => setCue((c) => ({ kind, n: (c?.n ?? 0) + 1 })), []);

  const idle = useRef(0);
  const armHello = useCallback(
    (ms: number) => {
      window.clearTimeout(idle.current);
      idle.current = window.setTimeout(() => {
        if (!typing()) react('hello');
        armHello(IDLE_HELLO_MS);
      }, ms);
    },
    [react],
  );
  useEffect(() => {
    armHello(FIRST_HELLO_MS);
    return () => window.clearTimeout(idle.current);
  }, [armHello]);

  const follow = useCallback(
    (e: { currentTarget: HTMLInputElement }) => setLook(caretPoint(e.currentTarget)),
    [],
  );
  const fieldProps = { onFocus: follow, onSelect: follow, onBlur: () => setLook(null) };

  return {
    cue,
    look,
    react,
    /** The eyes go to a point of the page (the code boxes). */
    lookAt: setLook,
    /** A press on the sheet: the next hello waits another 7 s. */
    pressed: () => armHello(IDLE_HELLO_MS),
    /** Eyes on the caret; for a field's change handler. */
    follow,
    /** Focus, selection and blur handlers of a text field the eyes follow. */
    fieldProps,
  };
}

export type MascotCues = ReturnType<typeof useMascotCues>;
