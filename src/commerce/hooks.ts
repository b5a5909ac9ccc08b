import { usePagedResource, useResource } from '../core/app/index.ts';
import { record } from '../core/net/index.ts';
import {
  COMMERCE_CONTENT_PATH,
  EXPIRY_PATH,
  type LedgerFilter,
  ledgerPath,
  PROVIDER_PATH,
  RECHARGE_OFFERS_PATH,
  WALLET_PATH,
} from './api.ts';
import { CommerceCopy } from './copy.ts';
import { readProviderReply } from './provider.ts';
import { type RechargeState, readOffers, rechargeState } from './recharge.ts';
import { joinLedgerPages, readExpiry, readLedgerPage, readSummary } from './wallet.ts';

/** The wallet summary, read again on every refresh. */
export const useWallet = () => useResource(WALLET_PATH, { reader: readSummary, tick: true });

/** The ledger under a filter and store ('' for all), a page at a time. */
export const useLedger = (filter: LedgerFilter, storeId: string) =>
  usePagedResource((before) => ledgerPath(filter, storeId, before), {
    reader: readLedgerPage,
    merge: joinLedgerPages,
  });

/** When the points run out; read each time `open` turns true. */
export const useExpiry = (open: boolean) => useResource(EXPIRY_PATH, { reader: readExpiry, enabled: open });

/** The brand's account manager. */
export const useProvider = (enabled = true) =>
  useResource(PROVIDER_PATH, { reader: readProviderReply, enabled });

const settled = (r: { data: unknown; error: string }) => r.data !== undefined || r.error !== '';

/**
 * What the recharge sheet sells and its copy. `state` waits until the content and the offers have both
 * answered or failed; without offers the list prices show and payment stays closed.
 */
export function useRecharge(): { copy: CommerceCopy; state: RechargeState | undefined } {
  const content = useResource(COMMERCE_CONTENT_PATH);
  const offers = useResource(RECHARGE_OFFERS_PATH, { reader: readOffers });
  if (!settled(content) || !settled(offers)) return { copy: new CommerceCopy(), state: undefined };
  return {
    copy: new CommerceCopy(record(record(content.data)?.content)?.copy),
    state: rechargeState(content.data, offers.data ?? null),
  };
}
