import { SessionStore } from '../app/storage.ts';

/** Whether this run is the simulated phone (`?shell=sim`); remembered for the run so hash changes keep it. */
export function wantsSim(): boolean {
  const hashQuery = window.location.hash.split('?')[1] ?? '';
  const asked = [window.location.search, hashQuery].some(
    (q) => new URLSearchParams(q).get('shell') === 'sim',
  );
  if (asked) SessionStore.set('ld.shell', 'sim');
  return asked || SessionStore.get('ld.shell') === 'sim';
}
