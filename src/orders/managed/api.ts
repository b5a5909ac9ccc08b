import type { ApiClient } from '../../core/net/index.ts';
import type { ManagedWrite } from './settings.ts';

/** Saves the whole record: the last write wins. */
export const saveManaged = (api: ApiClient, body: ManagedWrite) => api.put('/managed', body);
