export { AppProvider } from './AppProvider.tsx';
export { giveConsent, hasConsent, onConsent } from './consent.ts';
export {
  AppContext,
  type AppContextValue,
  type CodePurpose,
  type Store,
  type User,
  type UserRecord,
  useApp,
} from './context.ts';
export { FaultBarrier } from './FaultBarrier.tsx';
export { LibraryCache, type LibraryKind } from './libraryCache.ts';
export { OffstageContext, useApplyAnswer } from './offstage.ts';
export { useReloadTick } from './reloadTick.ts';
export { StorePicker } from './StorePicker.tsx';
export { readUser, sessionToken } from './session.ts';
export { DeviceStore, type KeyValueStore, SessionStore } from './storage.ts';
export { type PagedOptions, type PagedResource, type PageOf, usePagedResource } from './usePagedResource.ts';
export { type Reader, type Resource, type ResourceOptions, useResource } from './useResource.ts';
export { useWrite, type Write, type WriteOptions } from './useWrite.ts';
