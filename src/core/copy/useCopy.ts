import { useSyncExternalStore } from 'react';
import { UiCopy } from './uiCopy.ts';

let revision = 0;
UiCopy.subscribe(() => {
  revision += 1;
});
const snapshot = () => revision;

/** `t` and `list` of `UiCopy`; the component redraws when the service's texts change. */
export function useCopy(): Pick<typeof UiCopy, 't' | 'list'> {
  useSyncExternalStore(UiCopy.subscribe, snapshot, snapshot);
  return UiCopy;
}
