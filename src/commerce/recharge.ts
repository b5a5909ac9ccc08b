import { bool, int, record, text, withIds } from '../core/net/index.ts';
import { formatDiscount, formatYuan } from './money.ts';

export interface RechargeOffer {
  id: string;
  points: number;
  amount_cents: number;
  quote_version: string;
}

export interface MemberInfo {
  state: string;
  plan_name: string;
  plan_discount_percent: number;
  best_discount_percent: number;
}

export interface OffersReply {
  packages: RechargeOffer[];
  terms_version: string;
  payment_available: boolean;
  discount_percent: number;
  member: MemberInfo | null;
}

export interface PackageLine {
  points: number;
  list: number;
  amount_cents: number;
  offer: RechargeOffer | null;
}

/** What the sheet sells: the packages of the content, each at the offer of equal points when there is one. */
export interface RechargeState {
  lines: PackageLine[];
  termsVersion: string;
  paymentOpen: boolean;
  discount: number;
  member: MemberInfo | null;
}

const percent = (v: unknown) => int(v) || 100;

export function readOffers(v: unknown): OffersReply | null {
  const r = record(v);
  if (!r) return null;
  const member = record(r.member);
  return {
    packages: withIds(r.packages, (o, id) => ({
      id,
      points: int(o.points),
      amount_cents: int(o.amount_cents),
      quote_version: text(o.quote_version),
    })),
    terms_version: text(r.terms_version),
    payment_available: bool(r.payment_available),
    discount_percent: percent(r.discount_percent),
    member: member
      ? {
          state: text(member.state),
          plan_name: text(member.plan_name),
          plan_discount_percent: percent(member.plan_discount_percent),
          best_discount_percent: percent(member.best_discount_percent),
        }
      : null,
  };
}

/** The list prices of the content reply, sorted by points; a failed content read gives none. */
function readListPrices(content: unknown): { points: number; amount_cents: number }[] {
  const packages = record(record(record(record(content)?.content)?.recharge)?.packages);
  return Object.values(packages ?? {})
    .flatMap((p) => {
      const pkg = record(p);
      return pkg && int(pkg.points) > 0
        ? [{ points: int(pkg.points), amount_cents: int(pkg.amount_cents) }]
        : [];
    })
    .sort((a, b) => a.points - b.points);
}

/** Builds the sheet's lines; without an offers reply, list prices only and payment closed. */
export function rechargeState(content: unknown, offers: OffersReply | null): RechargeState {
  const lines = readListPrices(content).map((p) => {
    const offer = offers?.packages.find((o) => o.points === p.points) ?? null;
    return {
      points: p.points,
      list: p.amount_cents,
      amount_cents: offer ? offer.amount_cents : p.amount_cents,
      offer,
    };
  });
  return {
    lines,
    termsVersion: offers?.terms_version ?? '',
    paymentOpen: offers?.payment_available ?? false,
    discount: offers?.discount_percent ?? 100,
    member: offers?.member ?? null,
  };
}

/** The discount strip's lead: plain text, then the bold discount (empty for the plain question). */
export function stripText(s: Pick<RechargeState, 'discount' | 'member'>): { lead: string; bold: string } {
  const m = s.member;
  if (m?.state === 'active' && s.discount < 100)
    return { lead: `${m.plan_name || '会员'}充值 `, bold: `${formatDiscount(s.discount)}折` };
  if (m?.state === 'expired' && m.plan_discount_percent < 100)
    return { lead: '会员已到期，续费享 ', bold: `${formatDiscount(m.plan_discount_percent)}折` };
  if (m && m.best_discount_percent < 100)
    return {
      lead: `${m.state === 'active' ? '升级' : '开通'}会员低至 `,
      bold: `${formatDiscount(m.best_discount_percent)}折`,
    };
  return { lead: '充值有疑问', bold: '' };
}

/** The confirm button's second line, when the selected line costs less than its list price. */
export function savingLine(
  line: PackageLine | undefined,
  s: Pick<RechargeState, 'discount' | 'member'>,
): string {
  if (!line || line.list <= line.amount_cents) return '';
  return `${s.member?.plan_name || '会员'} ${formatDiscount(s.discount)}折，已省 ¥${formatYuan(line.list - line.amount_cents)}`;
}
