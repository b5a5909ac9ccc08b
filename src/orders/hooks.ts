import { useApp, useResource } from '../core/app/index.ts';
import { managedPath, managedStatsPath, orderPath, ordersPath, qualityPath, suggestionsPath } from './api.ts';
import { mergeCatalog } from './create/hubCatalogue.ts';
import { readOrder, readOrders } from './record.ts';
import { readSuggestions } from './suggestions/suggestion.ts';

/** An open follow-up reads its order again this often. */
export const ORDER_POLL_MS = 15_000;

/** The chosen store's orders, read again on every refresh; an answer that is no list reads as none. */
export function useOrders() {
  const { storeId } = useApp();
  return useResource(ordersPath(storeId), { tick: true, reader: readOrders });
}

/** One order, polled while its page is shown; `adopt` takes a write's answer over polls asked before it. */
export const useOrder = (id: string) =>
  useResource(orderPath(id), { tick: true, interval: ORDER_POLL_MS, reader: readOrder });

/** The chosen store's managed-creation settings, as the service sends them. */
export function useManaged() {
  const { storeId } = useApp();
  return useResource(managedPath(storeId), { tick: true });
}

/** How many managed videos the chosen store got this month; nothing is read without a store. */
export function useManagedStats() {
  const { storeId } = useApp();
  return useResource(managedStatsPath(storeId), { tick: true, enabled: !!storeId });
}

/** The quality menu, the service's over the built-in one. */
export const useQualityCatalog = () => useResource(qualityPath(), { tick: true, reader: mergeCatalog });

/** The owners' open staff recommendations (read again on every refresh), or with `all` the viewer's own. */
export const useSuggestions = (all = false) =>
  useResource(suggestionsPath(all), { tick: !all, reader: readSuggestions });
