import { useEffect, useState } from 'react';
import { useApp } from '../../core/app/index.ts';
import { shell } from '../../core/native/index.ts';
import { list, text } from '../../core/net/index.ts';
import { NavCount, onAppEvent, onRouteChange, whenIdle } from '../../core/shell/index.ts';
import { ordersPath, suggestionsPath } from '../api.ts';
import { todoCount } from '../progress.ts';
import { readOrders } from '../record.ts';

const EVERY_MS = 60_000;
/** At the latest this long after a route change, the count is read again. */
const ROUTE_READ_WAIT_MS = 1000;

/** The tasks tab's count: scripts to confirm, deliveries to publish and, for owners, staff recommendations. */
export function TasksBadge() {
  const { api, user, storeId, revision } = useApp();
  const owner = text(user?.role) === 'owner';
  const signedIn = !!user;
  const [count, setCount] = useState(0);

  // A refresh (a decided recommendation, a placed order) counts again at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the revision restarts the count
  useEffect(() => {
    if (!signedIn) {
      setCount(0);
      return;
    }
    let live = true;
    let run = 0;
    const load = () => {
      const mine = ++run;
      const orders = api.get(ordersPath(storeId)).then(readOrders, () => []);
      const suggestions = owner ? api.get(suggestionsPath()).then(list, () => []) : Promise.resolve([]);
      Promise.all([orders, suggestions]).then(([o, s]) => {
        if (live && mine === run) setCount(todoCount(o) + s.length);
      });
    };
    load();
    const timer = setInterval(load, EVERY_MS);
    // A route change counts again once the page it opened has drawn, not while it loads and draws.
    let cancelSoon = () => {};
    const later = () => {
      cancelSoon();
      cancelSoon = whenIdle(load, ROUTE_READ_WAIT_MS);
    };
    const stops = [onAppEvent('ld:resume', load), onRouteChange(later), shell.onForeground(load)];
    return () => {
      live = false;
      clearInterval(timer);
      cancelSoon();
      for (const stop of stops) stop();
    };
  }, [api, signedIn, owner, storeId, revision]);

  return <NavCount count={count} />;
}
