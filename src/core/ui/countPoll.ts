import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { useApp } from '../app/index.ts';
import { shell } from '../native/index.ts';
import type { ApiClient } from '../net/index.ts';
import { type AppEventName, onAppEvent } from '../shell/events.ts';
import { onRouteChange } from '../shell/nav.ts';
import { whenIdle } from '../shell/preload.ts';

/** Counts once; null (a failed or odd answer) keeps the last count. */
export type CountRead = (api: ApiClient) => Promise<number | null>;

export interface CountPollOptions {
  /** Counting starts again, at once, whenever this changes (token, store, role, a refresh). */
  key: string;
  enabled?: boolean;
  /** Milliseconds between counts while the page is shown. */
  interval?: number;
  /** App events that make it count again, each after a wait in ms (0: at once). */
  events?: Partial<Record<AppEventName, number>>;
  /** Count again once the page a route change opened has drawn. */
  afterRoute?: boolean;
}

const POLL_MS = 60_000;
/** At the latest this long after a route change, the count is read again. */
const ROUTE_READ_WAIT_MS = 1000;

interface Poll {
  count: number;
  holders: number;
  key: string;
  stop: () => void;
  subscribers: Set<() => void>;
}

// One poll per name for the whole app, whoever shows it: the first holder starts the counts, the last stops them.
const polls = new Map<string, Poll>();

function pollOf(name: string): Poll {
  let poll = polls.get(name);
  if (!poll) {
    poll = { count: 0, holders: 0, key: '', stop: () => undefined, subscribers: new Set() };
    polls.set(name, poll);
  }
  return poll;
}

function setCount(poll: Poll, n: number): void {
  if (n === poll.count) return;
  poll.count = n;
  for (const fn of poll.subscribers) fn();
}

function start(poll: Poll, countOnce: () => Promise<number | null>, options: CountPollOptions): () => void {
  const { interval = POLL_MS, events = {}, afterRoute = false } = options;
  let asked = 0;
  let live = true;
  const read = () => {
    const mine = ++asked;
    countOnce().then(
      (n) => live && mine === asked && n !== null && setCount(poll, Math.max(0, n)),
      () => undefined,
    );
  };
  let timer: number | undefined;
  // The clock runs only while the page is shown; a return to the foreground counts at once.
  const restart = () => {
    window.clearInterval(timer);
    timer = document.visibilityState === 'hidden' ? undefined : window.setInterval(read, interval);
  };
  const later = new Set<number>();
  let cancelIdle = () => {};
  const stops = [
    shell.onForeground(read),
    () => cancelIdle(),
    () => {
      for (const t of later) window.clearTimeout(t);
    },
    ...Object.entries(events).map(([name, wait = 0]) =>
      onAppEvent(name as AppEventName, () => {
        if (!wait) return read();
        const t = window.setTimeout(() => {
          later.delete(t);
          read();
        }, wait);
        later.add(t);
      }),
    ),
  ];
  if (afterRoute) {
    stops.push(
      onRouteChange(() => {
        cancelIdle();
        cancelIdle = whenIdle(read, ROUTE_READ_WAIT_MS);
      }),
    );
  }
  document.addEventListener('visibilitychange', restart);
  restart();
  read();
  return () => {
    live = false;
    window.clearInterval(timer);
    document.removeEventListener('visibilitychange', restart);
    for (const stop of stops) stop();
  };
}

/**
 * A count shown on a badge (the bell, the tasks tab, the 我 dot), read every minute while the page is shown
 * and again on the foreground and the events given. Holders of the same name share one poll. 0 while
 * not enabled.
 */
export function useCountPoll(name: string, countOnce: CountRead, options: CountPollOptions): number {
  const { api } = useApp();
  const { key, enabled = true } = options;
  const poll = pollOf(name);
  const latest = useRef({ countOnce, options, api });
  latest.current = { countOnce, options, api };

  useEffect(() => {
    if (!enabled) return;
    const fullKey = `${api.token}|${key}`;
    poll.holders += 1;
    if (poll.holders === 1 || poll.key !== fullKey) {
      poll.stop();
      poll.key = fullKey;
      poll.stop = start(poll, () => latest.current.countOnce(latest.current.api), latest.current.options);
    }
    return () => {
      poll.holders -= 1;
      if (poll.holders > 0) return;
      poll.stop();
      poll.stop = () => undefined;
    };
  }, [poll, api, key, enabled]);

  const subscribe = useCallback(
    (fn: () => void) => {
      poll.subscribers.add(fn);
      return () => poll.subscribers.delete(fn);
    },
    [poll],
  );
  const snapshot = () => poll.count;
  const count = useSyncExternalStore(subscribe, snapshot, snapshot);
  return enabled ? count : 0;
}
