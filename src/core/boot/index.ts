export { firstScreen } from './firstScreen.ts';
export { type Boot, type FirstReads, type SignedInReads, startBoot } from './start.ts';
