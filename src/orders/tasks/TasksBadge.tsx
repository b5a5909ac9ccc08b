import { useApp } from '../../core/app/index.ts';
import { type ApiClient, list } from '../../core/net/index.ts';
import { NavCount } from '../../core/shell/index.ts';
import { useCountPoll } from '../../core/ui/index.ts';
import { ordersPath, suggestionsPath } from '../api.ts';
import { todoCount } from '../progress.ts';
import { readOrders } from '../record.ts';

/** Scripts to confirm and deliveries to publish and, for owners, staff recommendations; a failed part counts 0. */
function countTasks(api: ApiClient, storeId: string, owner: boolean): Promise<number> {
  const orders = api.get(ordersPath(storeId)).then(readOrders, () => []);
  const suggestions = owner ? api.get(suggestionsPath()).then(list, () => []) : Promise.resolve([]);
  return Promise.all([orders, suggestions]).then(([o, s]) => todoCount(o) + s.length);
}

/** The tasks tab's count. A refresh (a decided recommendation, a placed order) counts again at once. */
export function TasksBadge() {
  const { user, storeId, revision } = useApp();
  const owner = !!user?.isOwner;
  const count = useCountPoll('tasks', (api) => countTasks(api, storeId, owner), {
    key: `${storeId}|${owner}|${revision}`,
    enabled: !!user,
    events: { 'ld:resume': 0 },
    afterRoute: true,
  });
  return <NavCount count={count} />;
}
