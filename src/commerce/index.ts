// What other features use of the commerce feature.

export { useProvider, useWallet } from './hooks.ts';
export type { ProviderReply } from './provider.ts';
export { RechargeSheet, type RechargeSheetProps } from './RechargeSheet.tsx';
