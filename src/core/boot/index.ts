export { type Boot, type FirstReads, type SignedInReads, startBoot } from './start.ts';
