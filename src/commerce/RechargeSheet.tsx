/*
 * Lets the user pick a points package, agree to the terms and pay. One index into `state.lines`
 * ties together the marked tile, the price on the button, the saving line and the offer that is
 * ordered. Confirming first runs local checks, then a single write places the order and pays it;
 * the points it returns decide whether the success toast, the refresh and the close follow. The
 * outer component does no selling: it remounts the body under a new key at each opening.
 */
import { Check, ChevronDown, ChevronRight, Star } from 'lucide-react';
import { useState } from 'react';
import { useApp, useWrite } from '../core/app/index.ts';
import { haptic, hapticTap } from '../core/native/index.ts';
import { PrimaryButton, Sheet } from '../core/ui/index.ts';
import { placeRechargeOrder } from './api.ts';
import { ContactCard } from './ContactCard.tsx';
import { useProvider, useRecharge } from './hooks.ts';
import { formatDiscount, formatYuan } from './money.ts';
import { canPay, NOT_IN_APP, payOrder } from './pay.ts';
import { NO_PROVIDER } from './provider.ts';
import styles from './RechargeSheet.module.css';
import { type RechargeOffer, savingLine, stripText } from './recharge.ts';

export interface RechargeSheetProps {
  /**
   * Owned by the host. The sheet cannot close itself and asks for it through `onClose`.
   */
  open: boolean;
  /** Called when the sheet closes, after a purchase too; the host reads its balance again. */
  onClose: () => void;
}

/** Sells points packages and pays them through the payment app. */
export function RechargeSheet({ open, onClose }: RechargeSheetProps) {
  // Every opening gets a fresh body, so selection, tick and strip start anew; after closing,
  // the last body stays (closed) so that the sheet can slide away.
  const [round, setRound] = useState(open ? 1 : 0);
  // Holds the `open` value of the previous render, so that a change can be noticed while
  // rendering.
  const [wasOpen, setWasOpen] = useState(open);
  // Setting state during render makes React render again at once, before the old body can be
  // shown. The comparison ends that loop, as `wasOpen` matches on the second pass. Opening,
  // closing and opening again moves `round` from 0 to 1, leaves it at 1, then makes it 2.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setRound(round + 1);
  }
  // At round 0 the sheet has not been opened yet, so the body is not mounted and its hooks do not
  // run.
  return round ? <RechargeBody key={round} open={open} onClose={onClose} /> : null;
}

function RechargeBody({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { api, toast, refresh } = useApp();
  const { copy, state } = useRecharge();
  // The fallback covers the time before the provider is read as well as a read that gave nothing.
  const provider = useProvider().data ?? NO_PROVIDER;
  // A position in `state.lines`, not a package id, so it depends on the order of the lines. The
  // first package is selected at the start.
  const [selected, setSelected] = useState(0);
  const [agreed, setAgreed] = useState(false);
  const [expanded, setExpanded] = useState(false);
  // Undefined while the state is loading and when there are no lines; the code below has to allow
  // for both.
  const line = state?.lines[selected];
  const saving = state ? savingLine(line, state) : '';

  // Offer, points and terms come in as arguments fixed at the click, so changing the selection
  // during payment cannot alter what is ordered or what the toast reports.
  const purchase = useWrite(
    async ({ offer, points, terms }: { offer: RechargeOffer; points: number; terms: string }, requestId) => {
      // Both versions come from the data on screen, which tells the service what price and terms
      // the user was looking at.
      const orderId = await placeRechargeOrder(api, requestId, {
        package_id: offer.id,
        quote_version: offer.quote_version,
        terms_version: terms,
      });
      // A payment that did not go through gives nothing: the bridge has told the user why.
      return (await payOrder(api, 'recharge', orderId, toast)) ? points : 0;
    },
    {
      idPrefix: 'pay',
      failure: '下单失败，请稍后再试',
      after: (points) => {
        // Zero means the payment did not go through. The sheet stays open with its selection and
        // tick, so the user can try again.
        if (!points) return;
        toast(`充值成功，${points} 栗点已到账`);
        refresh();
        onClose();
      },
    },
  );
  const { busy } = purchase;

  // The order of the checks decides which message is seen: an unticked agreement is reported
  // before closed payment, and closed payment before a missing app.
  const confirm = () => {
    haptic('tap');
    if (!agreed) return toast('请先阅读并同意栗点充值协议');
    // A state that has not loaded yet takes this path too.
    if (!state?.paymentOpen) return toast('支付通道即将开通，敬请期待');
    // A line shown at its list price may have no offer, and an order needs the offer's id and
    // quote version. A second tap while busy ends here without a message.
    if (!line?.offer || busy) return;
    if (!canPay()) return toast(NOT_IN_APP);
    void purchase.run({ offer: line.offer, points: line.points, terms: state.termsVersion });
  };

  const strip = state && stripText(state);
  return (
    <Sheet
      open={open}
      onClose={onClose}
      title={copy.t('recharge.home.title', '充值栗点')}
      footer={
        <div className={styles.footer}>
          <PrimaryButton
            block
            className={saving && !busy ? styles.tall : undefined}
            busy={busy}
            busyLabel="正在打开支付宝…"
            onClick={confirm}
          >
            <span className={styles.confirmText}>
              <span>确认充值{line && ` ¥${formatYuan(line.amount_cents)}`}</span>
              {saving && <small>{saving}</small>}
            </span>
          </PrimaryButton>
          <label className={styles.agree}>
            <input type="checkbox" checked={agreed} onChange={(e) => setAgreed(e.target.checked)} />
            <span className={styles.box} aria-hidden>
              {agreed && <Check size={12} strokeWidth={3} />}
            </span>
            <span>
              已阅读并同意 <b>栗朵创作栗点充值协议</b>
            </span>
          </label>
        </div>
      }
    >
      <p className={styles.valid}>{copy.t('recharge.home.valid', '充值栗点长期有效。')}</p>
      {!state ? (
        <div className={styles.tiles} role="status" aria-label="正在读取…">
          {[0, 1, 2].map((i) => (
            <span key={i} className={`${styles.tile} ${styles.placeholder}`} />
          ))}
        </div>
      ) : (
        <>
          {state.lines.length > 0 && strip && (
            <>
              <button
                type="button"
                className={styles.strip}
                aria-expanded={expanded}
                {...hapticTap}
                onClick={() => setExpanded((v) => !v)}
              >
                <Star size={16} className={styles.stripStar} aria-hidden />
                <span className={styles.stripText}>
                  {strip.lead}
                  {strip.bold && <b>{strip.bold}</b>}
                  ，更多折扣咨询 <u>{provider.contact?.nickname || '栗朵官方'}</u>
                </span>
                {expanded ? <ChevronDown size={16} aria-hidden /> : <ChevronRight size={16} aria-hidden />}
              </button>
              {expanded && <ContactCard reply={provider} />}
            </>
          )}
          {state.lines.length === 0 ? (
            <p className={styles.readError}>
              {copy.t('recharge.home.readError', '充值套餐读取失败，请重试。')}
            </p>
          ) : (
            <fieldset className={styles.tiles} aria-label="充值套餐">
              {state.lines.map((l, i) => (
                <button
                  key={l.points}
                  type="button"
                  aria-pressed={i === selected}
                  aria-label={`${l.points} 栗点 ¥${formatYuan(l.amount_cents)}`}
                  className={`${styles.tile} ${i === selected ? styles.selected : ''}`}
                  {...hapticTap}
                  onClick={() => setSelected(i)}
                >
                  {i === selected && l.list > l.amount_cents && (
                    <span className={styles.tag}>{formatDiscount(state.discount)}折</span>
                  )}
                  <span className={styles.points}>
                    <Star size={14} aria-hidden />
                    {l.points}
                  </span>
                  <span className={styles.price}>¥{formatYuan(l.amount_cents)}</span>
                  {l.list > l.amount_cents && <s className={styles.list}>¥{formatYuan(l.list)}</s>}
                </button>
              ))}
            </fieldset>
          )}
        </>
      )}
    </Sheet>
  );
}
