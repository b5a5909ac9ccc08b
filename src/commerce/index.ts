// What other features use of the commerce feature.
export { ContactCard, type ContactCardProps } from './ContactCard.tsx';
export { CommerceCopy, type CopyVars } from './copy.ts';
export { formatDiscount, formatYuan } from './money.ts';
export { canPay, NOT_IN_APP, newRequestId, type PayKind, type PayOrder, payOrder } from './pay.ts';
export { NO_PROVIDER, type ProviderContact, type ProviderReply, readProvider } from './provider.ts';
export { RechargeSheet, type RechargeSheetProps } from './RechargeSheet.tsx';
export { type LedgerEntry, readSummary, type WalletSummary } from './wallet.ts';
