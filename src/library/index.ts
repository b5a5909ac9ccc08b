// What other features use of the library.
export { LibraryCache } from './cache.ts';
