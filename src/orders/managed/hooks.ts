import { useApp, useResource } from '../../core/app/index.ts';
import { managedPath } from '../api.ts';
import { readManagedSettings } from './settings.ts';

/** The chosen store's managed settings, read again on every refresh; nothing without a store. */
export function useManagedSettings() {
  const { storeId } = useApp();
  return useResource(managedPath(storeId), { reader: readManagedSettings, tick: true, enabled: !!storeId });
}
