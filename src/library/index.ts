// What other features use of the library.
export { LIBRARY_PATHS, LibraryCache, type LibraryKind } from './cache.ts';
export {
  LibraryPlayer,
  type LibraryPlayerProps,
  type PlayerAction,
  type PlayerItem,
} from './LibraryPlayer.tsx';
export { dayLabel, durationText } from './works.ts';
