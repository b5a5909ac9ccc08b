import { useCallback, useEffect, useRef } from 'react';

const notAllowed = (e: unknown) => (e as { name?: unknown } | null)?.name === 'NotAllowedError';

/**
 * Plays the current reel while the feed is active and pauses the others. When the platform
 * refuses sound, the video starts muted and every later one too, until the user taps to unmute.
 */
export function useReelPlayback(active: boolean, currentId: string, listKey: unknown) {
  const videos = useRef(new Map<string, HTMLVideoElement>());
  const mutedByPolicy = useRef(false);
  const latest = useRef({ active, currentId });
  latest.current = { active, currentId };

  const register = useCallback((id: string, el: HTMLVideoElement | null) => {
    if (el) videos.current.set(id, el);
    else videos.current.delete(id);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list brings new video elements
  useEffect(() => {
    // A feed that is not shown plays nothing, its current reel included (no sound from a hidden tab).
    for (const [id, v] of videos.current) if ((id !== currentId || !active) && !v.paused) v.pause();
    const v = videos.current.get(currentId);
    if (!active || !v) return;
    v.muted = mutedByPolicy.current;
    v.play()?.catch((e: unknown) => {
      // The answer may come after the user moved on: only the same reel, still shown, is muted.
      const now = latest.current;
      if (!notAllowed(e) || v.muted || !now.active || now.currentId !== currentId) return;
      v.muted = true;
      mutedByPolicy.current = true;
      v.play()?.catch(() => {});
    });
  }, [active, currentId, listKey]);

  const tap = useCallback((id: string) => {
    const v = videos.current.get(id);
    if (!v) return;
    if (v.muted && mutedByPolicy.current) {
      v.muted = false;
      mutedByPolicy.current = false;
    } else if (v.paused) v.play()?.catch(() => {});
    else v.pause();
  }, []);

  return { register, tap };
}
