import { useEffect, useSyncExternalStore } from 'react';
import { useApp } from '../app/index.ts';
import type { ApiClient } from '../net/index.ts';
import { int, record } from '../net/index.ts';
import { onAppEvent } from '../shell/events.ts';
import { onRouteChange } from '../shell/nav.ts';
import { whenIdle } from '../shell/preload.ts';

const POLL_MS = 60_000;
/** At the latest this long after a route change, the count is read again. */
const ROUTE_READ_WAIT_MS = 1000;

// One count for the whole app: the first holder starts the reads, the last one stops them.
let count = 0;
let client: ApiClient | null = null;
let holders = 0;
let generation = 0;
let stopAll: (() => void) | null = null;
const subscribers = new Set<() => void>();

function setCount(n: number): void {
  if (n === count) return;
  count = n;
  for (const fn of subscribers) fn();
}

async function read(): Promise<void> {
  const api = client;
  if (!api || holders === 0) return;
  const asked = ++generation;
  try {
    const answer = record(await api.get('/notifications/unread'));
    if (asked === generation && holders > 0) setCount(Math.max(0, int(answer?.unread)));
  } catch {
    // A failed read keeps the last count.
  }
}

function start(): void {
  const timer = window.setInterval(read, POLL_MS);
  // Read once the page a route change opened has drawn, not while it loads and draws.
  let cancelSoon = () => {};
  const offRoute = onRouteChange(() => {
    cancelSoon();
    cancelSoon = whenIdle(() => void read(), ROUTE_READ_WAIT_MS);
  });
  const offEvent = onAppEvent('ld:unread', read);
  stopAll = () => {
    window.clearInterval(timer);
    offRoute();
    cancelSoon();
    offEvent();
  };
  void read();
}

function hold(api: ApiClient): () => void {
  const changed = client !== api;
  client = api;
  holders += 1;
  if (holders === 1) start();
  else if (changed) void read();
  return () => {
    holders -= 1;
    if (holders === 0) {
      stopAll?.();
      stopAll = null;
      generation += 1;
    }
  };
}

function subscribe(fn: () => void): () => void {
  subscribers.add(fn);
  return () => subscribers.delete(fn);
}

const snapshot = () => count;

/** The shared unread notification count; holding it keeps the 60 s reads going. */
export function useUnreadCount(): number {
  const { api } = useApp();
  useEffect(() => hold(api), [api]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
