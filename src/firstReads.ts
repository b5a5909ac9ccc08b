// Imported first by main.tsx, so the first screen's reads go out while the rest of the code is still being
// evaluated (~0.2 s on a mid-range phone); the screens' own GETs take the answers over. Leaf modules
// only: a barrel would evaluate React before these requests leave.

import { chooseStore, readStores, SESSION_READS } from './core/app/session.ts';
import { DeviceStore } from './core/app/storage.ts';
import { onNativePlatform } from './core/native/platform.ts';
import { ApiClient } from './core/net/client.ts';
import { record, text } from './core/net/readers.ts';
import { resolveBaseUrl } from './core/net/urls.ts';
import { parseRoute } from './core/shell/route.ts';
import { homeReads } from './home/reads.ts';
import { firstFeedPath, INDUSTRIES_PATH, readIndustries, SAVED_INDUSTRY_KEY } from './signin/guest.ts';

/**
 * The session's reads, and the home page's once the session says which store and role it shows.
 * Settles, either way, once they are answered.
 */
function signedIn(api: ApiClient, home: boolean): Promise<void> {
  const [me, stores] = SESSION_READS.map((path) => api.prefetch(path));
  // The store chosen last time is most likely chosen again: its reads need not wait for the session.
  // The role is not known yet either; an owner's suggestions decide what home shows above its rails,
  // and anyone else's list is empty, so they are asked for at once too.
  const saved = DeviceStore.get('ld.store');
  if (home && saved) for (const path of homeReads(saved, true)) api.prefetch(path);
  return Promise.all([me, stores]).then(
    ([user, list]) => {
      if (!home) return;
      const storeId = chooseStore(readStores(list) ?? [], saved);
      const owner = text(record(user)?.role) === 'owner';
      for (const path of homeReads(storeId, owner)) api.prefetch(path);
    },
    () => undefined,
  );
}

/** A returning guest's preview: the industries, then the chosen one's feed. Settles once both are in. */
function guest(api: ApiClient): Promise<unknown> {
  return api.prefetch(INDUSTRIES_PATH).then((answer) => {
    const feed = firstFeedPath(readIndustries(answer), DeviceStore.get(SAVED_INDUSTRY_KEY));
    return feed ? api.prefetch(feed) : undefined;
  });
}

const token = DeviceStore.get('ld.token');
const onHome = parseRoute(window.location.hash).name === 'home';
const api = new ApiClient(resolveBaseUrl(onNativePlatform(), DeviceStore.get('ld.api')), token);

/**
 * What the first screen reads, settled (either way) once answered: a saved session's checks, or a
 * returning guest's preview; null when nothing is read before the first screen.
 */
export const firstAnswers: Promise<unknown> | null = token
  ? signedIn(api, onHome)
  : DeviceStore.get('ld.guest') === '1'
    ? guest(api).catch(() => undefined)
    : null;
// The first screen's code as well: fetched and compiled meanwhile, it runs as soon as the rest has.
if (token && onHome) void import('./home/HomeFrame.tsx').catch(() => undefined);
if (!token) void import('./signin/GuestPreview.tsx').catch(() => undefined);
