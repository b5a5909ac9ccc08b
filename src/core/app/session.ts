import { text, withIds } from '../net/readers.ts';
import type { Store } from './context.ts';

/** The reads that check a saved session: the user, then the stores it may work in. */
export const SESSION_READS = ['/auth/me', '/stores'] as const;

/** Store records with an id, ids as text; null when the answer is not a list. */
export function readStores(v: unknown): Store[] | null {
  if (!Array.isArray(v)) return null;
  return withIds(v, (r, id) => ({ id, name: text(r.name) }));
}

/** The store worked in: the current one while the list still has it, else the first, else none. */
export function chooseStore(stores: Store[], current: string): string {
  return stores.some((s) => s.id === current) ? current : (stores[0]?.id ?? '');
}
