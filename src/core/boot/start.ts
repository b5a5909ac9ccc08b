// Runs before the rest of the app is evaluated, so leaf modules only: a barrel would evaluate React
// before these requests leave.
import { hasConsent } from '../app/consent.ts';
import { chooseStore, readStores, readUser, SESSION_READS } from '../app/session.ts';
import { DeviceStore } from '../app/storage.ts';
import { onNativePlatform } from '../native/platform.ts';
import { ApiClient, ReadTable } from '../net/client.ts';
import { resolveBaseUrl } from '../net/urls.ts';
import { parseRoute } from '../shell/route.ts';

/** What a route reads first for a signed-in user, given the store the app opens on and the role. */
export type SignedInReads = (storeId: string, owner: boolean) => string[];

/** The first reads the screens declare, so the start-up can send them ahead of the screens' code. */
export interface FirstReads {
  /** By route name; a route without an entry reads nothing ahead. */
  signedIn: Partial<Record<string, SignedInReads>>;
  /** The guest preview: its first read, then the read its answer calls for ('' for none). */
  guest: { first: string; next: (answer: unknown) => string };
}

/** The start-up of one run: where the service is, the reads sent ahead and what the app opens on. */
export interface Boot {
  baseUrl: string;
  /** Holds the answers sent ahead; the first session's client reads through it. */
  reads: ReadTable;
  /** Settles, either way, once the reads sent ahead are answered; null when none were sent. */
  answers: Promise<unknown> | null;
  /** `session`: a saved session's tab; `guest`: the guest preview; `preview`: a preview session to ask for. */
  opens: 'session' | 'guest' | 'preview';
  /** The route the app opens on. */
  route: string;
}

/**
 * The session's reads, and the route's once the session says which store and role it shows. The store
 * chosen last time is most likely chosen again, so its reads leave with the session's; the role is not
 * known yet, so they are asked as for an owner (anyone else's extra reads answer empty lists).
 */
function signedIn(api: ApiClient, reads: SignedInReads | undefined): Promise<void> {
  const [me, stores] = SESSION_READS.map((path) => api.get(path));
  const saved = DeviceStore.get('ld.store');
  if (reads && saved) for (const path of reads(saved, true)) void api.get(path).catch(() => undefined);
  return Promise.all([me, stores]).then(
    ([user, list]) => {
      if (!reads) return;
      const storeId = chooseStore(readStores(list) ?? [], saved);
      for (const path of reads(storeId, readUser(user)?.isOwner === true))
        void api.get(path).catch(() => undefined);
    },
    () => undefined,
  );
}

function guest(api: ApiClient, reads: FirstReads['guest']): Promise<unknown> {
  return api
    .get(reads.first)
    .then((answer) => {
      const next = reads.next(answer);
      return next ? api.get(next) : undefined;
    })
    .catch(() => undefined);
}

/**
 * Decides what the app opens on and sends that screen's first reads. Before consent nothing that
 * identifies the user or the device is read: a saved session waits, and the guest preview behind the
 * overlay reads only public lists.
 */
export function startBoot(first: FirstReads): Boot {
  const baseUrl = resolveBaseUrl(onNativePlatform(), DeviceStore.get('ld.api'));
  const token = DeviceStore.get('ld.token');
  const route = parseRoute(window.location.hash).name;
  const reads = new ReadTable().startUp();
  const api = new ApiClient(baseUrl, token, reads);
  const consent = hasConsent();
  const opens = token ? 'session' : DeviceStore.get('ld.guest') === '1' || !consent ? 'guest' : 'preview';
  let answers: Promise<unknown> | null = null;
  if (opens === 'session' && consent) answers = signedIn(api, first.signedIn[route]);
  if (opens === 'guest') answers = guest(api, first.guest);
  return { baseUrl, reads, answers, opens, route };
}
