import { type ComponentType, createElement, lazy, useState } from 'react';

/** A lazily loaded screen whose chunk can be fetched before it is first drawn. */
export type LazyScreen<P> = ComponentType<P> & {
  preload?: () => Promise<unknown>;
  /** True once the chunk is in: the screen then draws without suspending. */
  loaded?: () => boolean;
};

/**
 * `React.lazy` with a `preload()`. A screen whose chunk is already in draws at once: `React.lazy`
 * would still suspend on its first draw, and React holds a revealed screen back for a while after
 * any loading fallback.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const once = () => {
    loading ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (e: unknown) => {
        // A failed fetch is tried again by the next preload or draw.
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  const Lazy = lazy(once);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen when the route table loads, as React.lazy is
  function Screen(props: P) {
    // Chosen once per mount: switching type later would rebuild the screen and lose its state.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(Shown, props);
  }
  return Object.assign(Screen, { preload: once, loaded: () => loaded !== undefined });
}

/** Starts loading a screen's chunk, if it has one; a failure shows when the screen is drawn. */
export function preload(screen: { preload?: () => Promise<unknown> } | undefined): Promise<unknown> {
  return screen?.preload?.().catch(() => undefined) ?? Promise.resolve();
}

/** Runs `fn` when the page is idle, at the latest after `timeout` ms; returns a cancel. */
export function whenIdle(fn: () => void, timeout: number): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(fn, { timeout });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(fn, Math.min(timeout, 200));
  return () => window.clearTimeout(id);
}
