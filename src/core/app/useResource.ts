import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BAD_ANSWER, errorMessage } from '../net/index.ts';
import { useApp } from './context.ts';
import { useApplyAnswer } from './offstage.ts';
import { useReloadTick } from './reloadTick.ts';
import { usePageShown } from './visibility.ts';

/** Parses an answer; null or undefined (or a throw) means the answer has the wrong shape. */
export type Reader<T> = (answer: unknown) => T | null | undefined;

export interface ResourceOptions<T = unknown> {
  /** Reads the answer into the screen's data; a wrong shape shows as the screen's error. */
  reader?: Reader<T>;
  /** Poll every so many milliseconds while the page is shown; 0 (the default) reads once. */
  interval?: number;
  enabled?: boolean;
  /** Also read again on every change of the app's reload tick. */
  tick?: boolean;
}

export interface Resource<T = unknown> {
  /** The last good answer; undefined until one arrived. */
  data: T | undefined;
  error: string;
  /** True only while there is no data yet and a read is running. */
  loading: boolean;
  reload: () => void;
  setData: (data: T) => void;
  /**
   * Takes a write's answer (read like a read's answer) as the data. Reads that were already running
   * when it came are dropped, so an older poll answer never paints over it.
   */
  adopt: (answer: unknown) => void;
}

interface Loaded {
  key: string;
  data: unknown;
  error: string;
  loading: boolean;
}

/** The reader's view of an answer: `{ok: false}` for a wrong shape. */
function parse<T>(reader: Reader<T> | undefined, answer: unknown): { ok: true; data: T } | { ok: false } {
  if (!reader) return { ok: true, data: answer as T };
  try {
    const data = reader(answer);
    return data === null || data === undefined ? { ok: false } : { ok: true, data };
  } catch {
    return { ok: false };
  }
}

/** Reads one service resource for a screen. Answers of an earlier run, or older than an adopted write, are dropped. */
export function useResource<T = unknown>(path: string, options: ResourceOptions<T> = {}): Resource<T> {
  const { interval = 0, enabled = true, tick = false, reader } = options;
  const { api, revision } = useApp();
  const reloadTick = useReloadTick();
  const watched = tick ? reloadTick : 0;
  const shownPage = usePageShown(interval > 0);
  const [count, setCount] = useState(0);
  const readerRef = useRef(reader);
  readerRef.current = reader;
  // Reads are numbered as they start; an adopted answer raises the floor below which answers are dropped.
  const started = useRef(0);
  const floor = useRef(0);
  const readNow = useRef<() => void>(() => undefined);
  // A read again of the same path under the same token keeps what is on screen.
  const key = api.readKey(path);
  // An answer that came in before the screen was drawn is drawn at once.
  const [state, setState] = useState<Loaded>(() => {
    const early = enabled ? api.peek(path) : undefined;
    const parsed = early === undefined ? undefined : parse(reader, early);
    const data = parsed?.ok ? parsed.data : undefined;
    return { key, data, error: '', loading: enabled && data === undefined };
  });
  const apply = useApplyAnswer();
  // The path this mount has read: a read again of it (reload, refresh, poll) asks the service afresh,
  // the first takes what the start-up already has.
  const readOnce = useRef('');

  // A layout effect, so the request leaves before the screen's placeholders are painted rather than after.
  // biome-ignore lint/correctness/useExhaustiveDependencies: revision, the reload counter and the tick restart the loader
  useLayoutEffect(() => {
    let live = true;
    setState((s) => {
      if (s.key !== key) return { key, data: undefined, error: '', loading: enabled };
      const loading = enabled && s.data === undefined;
      // Unchanged state keeps its object, so mounting costs no second draw.
      return s.error === '' && s.loading === loading ? s : { ...s, error: '', loading };
    });
    if (!enabled) return;
    const read = (again: boolean) => {
      const mine = ++started.current;
      const fresh = () => live && mine > floor.current;
      (again ? api.get(path, { fresh: true }) : api.get(path)).then(
        (answer) => {
          if (!fresh()) return;
          const parsed = parse(readerRef.current, answer);
          apply(() =>
            setState((s) => {
              if (!parsed.ok) return { ...s, error: BAD_ANSWER, loading: false };
              const data = parsed.data;
              return s.key === key && s.data === data && s.error === '' && !s.loading
                ? s
                : { key, data, error: '', loading: false };
            }),
          );
        },
        (e: unknown) =>
          fresh() &&
          apply(() => setState((s) => ({ ...s, error: errorMessage(e, '请求失败'), loading: false }))),
      );
    };
    readNow.current = () => read(true);
    read(readOnce.current === key);
    readOnce.current = key;
    return () => {
      live = false;
      readNow.current = () => undefined;
    };
  }, [api, key, path, revision, count, enabled, watched]);

  // Polls only while the page is shown; coming back into view reads at once.
  const wasShown = useRef(shownPage);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new loader restarts the clock
  useEffect(() => {
    const back = shownPage && !wasShown.current;
    wasShown.current = shownPage;
    if (!enabled || interval <= 0 || !shownPage) return;
    if (back) readNow.current();
    const timer = setInterval(() => readNow.current(), interval);
    return () => clearInterval(timer);
  }, [enabled, interval, shownPage, key, count, revision, watched]);

  const reload = useCallback(() => setCount((c) => c + 1), []);
  const setData = useCallback((data: T) => setState((s) => ({ ...s, key, data, error: '' })), [key]);
  const adopt = useCallback(
    (answer: unknown) => {
      const parsed = parse(readerRef.current, answer);
      if (!parsed.ok) return;
      floor.current = started.current;
      setState({ key, data: parsed.data, error: '', loading: false });
    },
    [key],
  );
  // Until the effect of a new path has run, show nothing of the old one.
  const shown = state.key === key ? state : { data: undefined, error: '', loading: enabled };
  return {
    data: shown.data as T | undefined,
    error: shown.error,
    loading: shown.loading,
    reload,
    setData,
    adopt,
  };
}
