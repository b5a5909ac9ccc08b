import { useEffect, useState } from 'react';
import { useApp, useResource, useWrite } from '../../core/app/index.ts';
import { haptic } from '../../core/native/index.ts';
import { errorMessage } from '../../core/net/index.ts';
import type { ReferenceVideo } from '../../core/vocab/index.ts';
import { qualityPath, quotePoints } from '../api.ts';
import { useDraft } from '../useDraft.ts';
import {
  buildOrderBody,
  EMPTY_FIELDS,
  missingFields,
  type OrderBody,
  type PointsQuote,
  type PromoField,
  type Purpose,
  pickTier,
  readQuote,
  readSheetTiers,
  SHEET_TIERS,
  type SheetTier,
} from './sheetLogic.ts';

const NO_QUOTE = '算不出这条要多少栗点，请重试';

export type PlaceOrder = (body: OrderBody, quote: PointsQuote, tier: SheetTier) => Promise<unknown>;

/** The order sheet's form, its live quote and its submission. */
export function useOrderSheet(
  video: ReferenceVideo,
  storeId: string,
  initialQuality: string,
  place: PlaceOrder,
) {
  const { api, toast } = useApp();
  const [purpose, setPurpose] = useState<Purpose>('brand');
  const [fields, setFields] = useState(EMPTY_FIELDS);
  const [mode, setMode] = useState<'auto' | 'confirm'>('auto');
  // The wishes are kept per video until the order is placed.
  const [wishes, setWishes] = useDraft(`ld.draft.notes.${video.id}`);
  const [tierKey, setTierKey] = useState(initialQuality);
  const [quote, setQuote] = useState<PointsQuote | null>(null);
  const [quoteError, setQuoteError] = useState('');
  const [retry, setRetry] = useState(0);
  const [recharging, setRecharging] = useState(false);
  const [showMissing, setShowMissing] = useState(false);
  const seconds = video.duration_s || 0;
  const tierMenu = useResource(qualityPath(seconds));
  const tiers = (tierMenu.data !== undefined && readSheetTiers(tierMenu.data)) || SHEET_TIERS;
  const tier = pickTier(tiers, tierKey);
  const requote = () => setRetry((n) => n + 1);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the retry counter asks again
  useEffect(() => {
    let live = true;
    setQuote(null);
    setQuoteError('');
    quotePoints(api, {
      store_id: storeId,
      kind: 'replicate',
      quality: tier.key,
      source: 'self',
      seconds,
    }).then(
      (data) => {
        if (!live) return;
        const q = readQuote(data);
        if (q) setQuote(q);
        else setQuoteError(NO_QUOTE);
      },
      (e: unknown) => live && setQuoteError(errorMessage(e, NO_QUOTE)),
    );
    return () => {
      live = false;
    };
  }, [api, storeId, tier.key, seconds, retry]);

  const missing = missingFields(purpose, fields);
  const setField = (k: PromoField, v: string) => setFields((f) => ({ ...f, [k]: v }));

  const placing = useWrite(
    async (chosen: { quote: PointsQuote; tier: SheetTier }) => {
      try {
        await place(
          buildOrderBody(video, purpose, fields, mode, wishes, chosen.tier.key, chosen.quote),
          chosen.quote,
          chosen.tier,
        );
      } catch (e) {
        // The price may have changed under the order (the service refuses a stale quote): ask again.
        requote();
        throw e;
      }
      setWishes('');
    },
    { failure: '提交失败，请重试' },
  );

  const submit = () => {
    if (placing.busy) return;
    if (missing.length) {
      setShowMissing(true);
      toast(`请填写${missing[0][1]}`);
      return;
    }
    if (!quote) {
      if (quoteError) requote();
      return;
    }
    if (!quote.enough) {
      haptic('tap');
      setRecharging(true);
      return;
    }
    haptic('press');
    placing.run({ quote, tier });
  };

  return {
    seconds,
    purpose,
    choosePurpose: (p: Purpose) => {
      setPurpose(p);
      setShowMissing(false);
    },
    fields,
    setField,
    setDays: (start: string, end: string) => setFields((f) => ({ ...f, start, end })),
    showMissing,
    missing,
    mode,
    setMode,
    wishes,
    setWishes,
    tiers,
    tier,
    setTierKey,
    quote,
    quoteError,
    submitting: placing.busy,
    requote,
    submit,
    recharging,
    endRecharge: () => {
      setRecharging(false);
      requote();
    },
  };
}

export type OrderSheetState = ReturnType<typeof useOrderSheet>;
