// What other features use of the commerce feature.
export { RechargeSheet, type RechargeSheetProps } from './RechargeSheet.tsx';
