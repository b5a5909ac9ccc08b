import { useCallback, useContext, useLayoutEffect, useState } from 'react';
import { errorMessage } from '../net/index.ts';
import { useApp } from './context.ts';
import { OffstageContext, useApplyAnswer } from './offstage.ts';
import { useReloadTick } from './reloadTick.ts';

export interface ResourceOptions {
  /** Poll every so many milliseconds; 0 (the default) reads once. */
  interval?: number;
  enabled?: boolean;
  /** Also read again on every change of the app's reload tick. */
  tick?: boolean;
}

export interface Resource {
  /** The last good answer; undefined until one arrived. */
  data: unknown;
  error: string;
  /** True only while there is no data yet and a read is running. */
  loading: boolean;
  reload: () => void;
  setData: (data: unknown) => void;
}

interface Loaded {
  key: string;
  data: unknown;
  error: string;
  loading: boolean;
}

/** Reads one service resource for a screen. Answers of an earlier run are dropped. */
export function useResource(path: string, options: ResourceOptions = {}): Resource {
  const { interval = 0, enabled = true, tick = false } = options;
  const { api, revision } = useApp();
  const reloadTick = useReloadTick();
  const watched = tick ? reloadTick : 0;
  const [count, setCount] = useState(0);
  // A read again of the same path under the same token keeps what is on screen.
  const key = `${api.token}|${path}`;
  // An answer that came in before the screen was drawn is drawn at once.
  const [state, setState] = useState<Loaded>(() => {
    const data = enabled ? api.peek(path) : undefined;
    return { key, data, error: '', loading: enabled && data === undefined };
  });
  const apply = useApplyAnswer();
  // On screen, asked for as the screen is first drawn, not once the whole draw is done: the read below
  // takes over the running request, since identical GETs that overlap share one transfer. A hidden tab
  // is drawn in slices, so its request could end before the read and go out twice.
  const offstage = useContext(OffstageContext);
  useState(() => enabled && !offstage && api.get(path).catch(() => undefined));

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
    const read = () => {
      api.get(path).then(
        (data) =>
          live &&
          apply(() =>
            setState((s) =>
              s.key === key && s.data === data && s.error === '' && !s.loading
                ? s
                : { key, data, error: '', loading: false },
            ),
          ),
        (e: unknown) =>
          live &&
          apply(() => setState((s) => ({ ...s, error: errorMessage(e, '请求失败'), loading: false }))),
      );
    };
    read();
    const timer = interval > 0 ? setInterval(read, interval) : undefined;
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [api, key, path, revision, count, interval, enabled, watched]);

  const reload = useCallback(() => setCount((c) => c + 1), []);
  const setData = useCallback((data: unknown) => setState((s) => ({ ...s, key, data })), [key]);
  // Until the effect of a new path has run, show nothing of the old one.
  const shown = state.key === key ? state : { data: undefined, error: '', loading: enabled };
  return { data: shown.data, error: shown.error, loading: shown.loading, reload, setData };
}
