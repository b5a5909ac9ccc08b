import type { ApiClient } from '../net/client.ts';
import { record, text, withIds } from '../net/readers.ts';
import { ROLES, type Role } from '../vocab/index.ts';
import type { Store, User } from './context.ts';

/** The reads that check a saved session: the user, then the stores it may work in. */
export const SESSION_READS = ['/auth/me', '/stores'] as const;

/** The one place a preview session is asked for; its answer goes through the session door like a sign-in's. */
export function askPreviewSession(api: ApiClient): Promise<unknown> {
  return api.post('/auth/preview-session');
}

/** The token of a sign-in answer; an answer without one throws, with no text of its own (the screen has one). */
export function sessionToken(answer: unknown): string {
  const token = text(record(answer)?.access_token).trim();
  if (!token) throw new Error('');
  return token;
}

const isRole = (v: unknown): v is Role => (ROLES as readonly unknown[]).includes(v);

/** The signed-in user of `/auth/me`; null when the answer is not a record. A role the app does not know is null. */
export function readUser(v: unknown): User | null {
  const r = record(v);
  if (!r) return null;
  const role = isRole(r.role) ? r.role : null;
  return { ...r, role, name: text(r.name), isOwner: role === 'owner', isEmployee: role === 'employee' };
}

/** Store records with an id, ids as text; null when the answer is not a list. */
export function readStores(v: unknown): Store[] | null {
  if (!Array.isArray(v)) return null;
  return withIds(v, (r, id) => ({ id, name: text(r.name) }));
}

/** The store worked in: the current one while the list still has it, else the first, else none. */
export function chooseStore(stores: Store[], current: string): string {
  return stores.some((s) => s.id === current) ? current : (stores[0]?.id ?? '');
}
