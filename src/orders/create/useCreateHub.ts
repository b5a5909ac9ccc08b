/*
 * Gathers the pasted text, the mode, the tier choice and several service resources into the state
 * and actions of the create tab. The text yields a link, the link check yields a state, and
 * sendStep turns both into a navigation, a toast, a recommendation or the opened sheet, from which
 * place submits the order. Links and focus requests arrive through session keys before the tab
 * exists and through events while it is mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { useWallet } from '../../commerce/index.ts';
import { DeviceStore, SessionStore, useApp, useWrite } from '../../core/app/index.ts';
import { haptic } from '../../core/native/index.ts';
import { bool, newRequestId, record } from '../../core/net/index.ts';
import { navigate, useAppEvent } from '../../core/shell/index.ts';
import { enableManaged, placeOrder, recommendVideo } from '../api.ts';
import { useManaged, useOrders, useQualityCatalog } from '../hooks.ts';
import { findLink } from '../link.ts';
import { isOpen } from '../progress.ts';
import type { OrderBody, PointsQuote } from '../sheet/sheetLogic.ts';
import { useDraft } from '../useDraft.ts';
import { HUB_CATALOG, selectedTier } from './hubCatalogue.ts';
import { type CreateMode, recommendationNote, sendStep, useLinkCheck } from './linkCheck.ts';

const FOCUS_DELAY_MS = 300;

/** Reads a one-run hand-off key once and removes it. */
function takeSession(key: string): string {
  const v = SessionStore.get(key);
  if (v) SessionStore.set(key, '');
  return v;
}

/** The create tab's state and actions: the link box, the quality choice, managed creation and the order. */
export function useCreateHub() {
  const { api, user, stores, storeId, toast, refresh } = useApp();
  const employee = !!user?.isEmployee;
  // A link handed over from elsewhere wins over the draft of an earlier visit.
  const [text, setText] = useDraft('ld.draft.link', () => takeSession('ld.prefill.link').trim());
  const [mode, setMode] = useState<CreateMode>('copy');
  const [retry, setRetry] = useState(0);
  const [preferred, setPreferred] = useState(() => DeviceStore.get('ld.quality'));
  const [sheetOpen, setSheetOpen] = useState(false);
  // Local changes hold only until the next answer of the same resource arrives.
  const [managedOn, setManagedOn] = useState<{ of: unknown; on: boolean } | null>(null);
  const [spent, setSpent] = useState<{ of: unknown; points: number } | null>(null);
  const input = useRef<HTMLInputElement>(null);
  // Set when send opens the sheet and kept until the next opening, so a second try from the same
  // sheet reads the same id.
  const orderRequest = useRef('');

  const managed = useManaged();
  const wallet = useWallet();
  const orders = useOrders();
  const quality = useQualityCatalog();

  const managedRecord = record(managed.data);
  // The local switch counts only while it was made against the very object now in managed.data; a
  // new answer is a new object and takes over.
  const enabled =
    managedOn && managedOn.of === managed.data
      ? managedOn.on
      : managedRecord
        ? bool(managedRecord.enabled)
        : false;
  const balance = wallet.data?.available ?? null;
  // Null means the balance is not known yet and must not read as 0. With 500 available and 90 just
  // spent this gives 410, until wallet.data is replaced and the deduction lapses.
  const available =
    balance === null ? null : balance - (spent && spent.of === wallet.data ? spent.points : 0);
  const catalog = quality.data ?? HUB_CATALOG;
  const tier = selectedTier(catalog, preferred);
  const inWorks = orders.data?.find(isOpen);

  const link = findLink(text);
  const check = useLinkCheck(text, mode === 'copy', retry);
  const store = stores.find((s) => s.id === storeId);

  const focusSoon = () => window.setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
  const toCopy = () => {
    setMode('copy');
    // The zero delay lets the current handler finish first, so focus follows the mode change.
    window.setTimeout(() => input.current?.focus(), 0);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: read once when the tab is created
  useEffect(() => {
    // Consuming the key here keeps a later visit to the tab from grabbing the focus again.
    if (takeSession('ld.focus.link')) {
      setMode('copy');
      focusSoon();
    }
  }, []);

  useAppEvent('ld:prefill', (detail) => {
    // The event delivers the hand-off directly, so both session keys are cleared; otherwise the
    // next mount would replay it over the user's draft.
    SessionStore.set('ld.prefill.link', '');
    SessionStore.set('ld.focus.link', '');
    setMode('copy');
    const v = typeof detail === 'string' ? detail.trim() : '';
    if (v) setText(v);
    else focusSoon();
  });
  useAppEvent('ld:focus-link', () => {
    SessionStore.set('ld.focus.link', '');
    setMode('copy');
    focusSoon();
  });

  const recommend = useWrite(
    async () => {
      // The text is cleared only after the service has accepted; a rejection skips the lines below
      // and keeps what was typed.
      await recommendVideo(api, storeId, link, recommendationNote(text, link));
      toast('已推荐给老板和运营，同意后就开始做');
      setText('');
    },
    { failure: '提交失败，请重试' },
  );

  const send = () => {
    const step = sendStep({ mode, link, storeId, employee, check });
    if ('go' in step) {
      haptic('tap');
      navigate(step.go);
      return;
    }
    // A missing link or store is reported even while a recommendation is being sent. Other steps
    // wait behind the busy check, which stops a second press from recommending twice.
    if ('toast' in step && (step.focus || !storeId)) {
      toast(step.toast);
      if (step.focus) input.current?.focus();
      return;
    }
    if (recommend.busy) return;
    haptic('tap');
    if ('recommend' in step) {
      recommend.run();
      return;
    }
    if ('toast' in step) {
      toast(step.toast);
      return;
    }
    // Each opening of the sheet counts as a new order and gets a new id.
    orderRequest.current = newRequestId('o');
    setSheetOpen(true);
  };

  /** Hands the sheet's order to the service; a failure goes back to the sheet, which shows it. */
  const place = async (body: OrderBody, quote: PointsQuote) => {
    // If this rejects, nothing below runs: the sheet stays open and the link stays in the box. The
    // body is spread last, so its fields win over the ones above.
    const id = await placeOrder(api, {
      title: '复刻同款',
      store_id: storeId,
      kind: 'replicate',
      source: 'self',
      request_id: orderRequest.current,
      ...body,
    });
    setSheetOpen(false);
    refresh();
    // Tied to the wallet answer this call was made with. If a newer one has arrived meanwhile, the
    // deduction is ignored.
    setSpent({ of: wallet.data, points: quote.points });
    toast(`已提交，冻结 ${quote.points} 栗点，审核通过就开拍`);
    setText('');
    navigate(`order/${encodeURIComponent(id)}`);
  };

  const pickTier = (key: string) => {
    // The key is stored as picked; if a later catalogue lacks it, selectedTier falls back to the
    // default.
    setPreferred(key);
    DeviceStore.set('ld.quality', key);
  };

  const paste = async () => {
    haptic('tap');
    setMode('copy');
    let pasted = '';
    try {
      // Reading the clipboard can be refused or unsupported. Both end like an empty clipboard:
      // focus the box and suggest a long press.
      pasted = (await navigator.clipboard.readText()).trim();
    } catch {
      pasted = '';
    }
    if (pasted) setText(pasted);
    else {
      input.current?.focus();
      toast('长按输入框即可粘贴');
    }
  };

  const enable = useWrite(
    async (settings: Record<string, unknown>) => {
      await enableManaged(api, storeId, settings);
      setManagedOn({ of: managed.data, on: true });
      refresh();
      toast('已开启托管，栗朵会每周帮你选片');
    },
    { failure: '开启失败，请重试' },
  );

  const managedChip = () => {
    // Checked before the employee and store rules, so anyone can open managed creation once it is
    // on.
    if (enabled) {
      haptic('tap');
      navigate('managed');
      return;
    }
    if (enable.busy) return;
    if (employee) {
      toast('托管由老板或运营开启');
      return;
    }
    if (!storeId) {
      toast('请先选择门店');
      return;
    }
    if (!managedRecord) {
      // Never write defaults over settings that could not be read.
      haptic('tap');
      managed.reload();
      return;
    }
    haptic('press');
    // Sends back the settings just as they were read.
    enable.run(managedRecord);
  };

  return {
    employee,
    text,
    setText,
    mode,
    setMode,
    link,
    check,
    // A counter rather than a flag, so that each press changes the effect's dependency and
    // resolves again.
    retryCheck: () => setRetry((n) => n + 1),
    input,
    toCopy,
    send,
    sending: recommend.busy,
    paste,
    catalog,
    tier,
    pickTier,
    available,
    inWorks,
    managed: { enabled, enabling: enable.busy, failed: !!managed.error && !managedRecord },
    managedChip,
    store,
    storeId,
    sheetOpen,
    closeSheet: () => setSheetOpen(false),
    place,
  };
}

export type CreateHubState = ReturnType<typeof useCreateHub>;
