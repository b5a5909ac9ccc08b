// What other features use of the library.
export { markWorkSaved } from './save.ts';
