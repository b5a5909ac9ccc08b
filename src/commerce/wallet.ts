import { bool, int, list, num, record, records, text } from '../core/net/index.ts';
import { formatPoints } from './money.ts';

export interface PartLine {
  source: string;
  title: string;
  expires: string;
  points: number;
}

export interface LedgerEntry {
  id: string;
  kind: string;
  source: string;
  state: string;
  delta: number;
  title: string;
  store: string;
  operator: string;
  created_at: string;
  expires: string;
  note: string;
  balance: number;
  parts: PartLine[];
  order_id: string;
}

export interface WalletSummary {
  available: number | null;
  held: number;
  frozen: number;
  lines: { key: string; label: string; expires: string; points: number }[];
  upcoming: { plan_name: string; on: string; points: number }[];
  expiring: { points: number; days: number } | null;
  entries: LedgerEntry[];
  can_manage: boolean;
  /** Why this account cannot recharge, when the service says (an experience account). */
  recharge_note: string;
}

export interface LedgerPage {
  items: LedgerEntry[];
  months: Record<string, MonthTotals>;
  next: string;
}

/** An older page after the ones shown: its items after theirs, its month totals over theirs. */
export function joinLedgerPages(shown: LedgerPage, older: LedgerPage): LedgerPage {
  return {
    items: [...shown.items, ...older.items],
    months: { ...shown.months, ...older.months },
    next: older.next,
  };
}

export interface MonthTotals {
  in: number;
  out: number;
  expire: number;
}

/** An entry without an id cannot be listed; it is left out. */
export function readEntry(v: unknown): LedgerEntry | null {
  const r = record(v);
  const id = text(r?.id);
  if (!r || !id) return null;
  return {
    id,
    kind: text(r.kind),
    source: text(r.source),
    state: text(r.state),
    delta: int(r.delta),
    title: text(r.title),
    store: text(r.store),
    operator: text(r.operator),
    created_at: text(r.created_at),
    expires: text(r.expires),
    note: text(r.note),
    balance: int(r.balance),
    parts: records(r.parts, (part) => ({
      source: text(part.source),
      title: text(part.title),
      expires: text(part.expires),
      points: int(part.points),
    })),
    order_id: text(r.order_id),
  };
}

const entries = (v: unknown) => list(v).flatMap((e) => readEntry(e) ?? []);

/** The wallet summary, or null when the answer is not a record. */
export function readSummary(v: unknown): WalletSummary | null {
  const r = record(v);
  if (!r) return null;
  const expiring = record(r.expiring);
  return {
    available: typeof r.available === 'number' && Number.isFinite(r.available) ? r.available : null,
    held: int(r.held),
    frozen: int(r.frozen),
    lines: records(r.lines, (line) => ({
      key: text(line.key),
      label: text(line.label),
      expires: text(line.expires),
      points: int(line.points),
    })),
    upcoming: records(r.upcoming, (item) => ({
      plan_name: text(item.plan_name),
      on: text(item.on),
      points: int(item.points),
    })),
    expiring: expiring ? { points: int(expiring.points), days: Math.max(0, int(expiring.days)) } : null,
    entries: entries(r.entries),
    can_manage: bool(r.can_manage),
    recharge_note: text(r.recharge_note),
  };
}

export function readLedgerPage(v: unknown): LedgerPage | null {
  const r = record(v);
  if (!r || !Array.isArray(r.items)) return null;
  const months: Record<string, MonthTotals> = {};
  for (const [key, m] of Object.entries(record(r.months) ?? {})) {
    const totals = record(m);
    if (totals) months[key] = { in: num(totals.in), out: num(totals.out), expire: num(totals.expire) };
  }
  return { items: entries(r.items), months, next: text(r.next) };
}

export interface ExpiryItem {
  date: string;
  title: string;
  source: string;
  note: string;
  days: number | null;
  frozen: boolean;
  points: number;
}

export function readExpiry(v: unknown): ExpiryItem[] {
  return records(record(v)?.items, (item) => ({
    date: text(item.date),
    title: text(item.title),
    source: text(item.source),
    note: text(item.note),
    days: typeof item.days === 'number' && Number.isFinite(item.days) ? item.days : null,
    frozen: bool(item.frozen),
    points: int(item.points),
  }));
}

export const STATE_TEXTS: Record<string, string> = {
  held: '制作中：栗点先占着，交付时才算扣掉',
  charged: '已交付，已扣',
  released: '订单取消，已原路退回',
};

export const PART_SOURCES: Record<string, string> = {
  activity: '活动赠送',
  compensation: '补偿赠送',
  test: '测试栗点',
  membership: '会员赠送',
  recharge: '充值',
};

/** The row case of an entry, which picks its icon and tint. */
export type EntryCase =
  'held' | 'spend' | 'refund' | 'expire' | 'adjust' | 'membership' | 'recharge' | 'grant';

export function entryCase(e: LedgerEntry): EntryCase {
  if (e.kind === 'spend') return e.state === 'held' ? 'held' : 'spend';
  if (e.kind === 'refund' || e.kind === 'expire' || e.kind === 'adjust') return e.kind;
  if (e.source === 'membership' || e.source === 'recharge') return e.source;
  return 'grant';
}

/** The signed amount: "+{delta}" for income, the plain number otherwise. */
export const signedPoints = (delta: number) => (delta > 0 ? `+${formatPoints(delta)}` : formatPoints(delta));

/** "{year}年{month}月" of a local time, with its YYYY-MM key; null when the time does not parse. */
export function monthOf(iso: string): { key: string; label: string } | null {
  const ms = Date.parse(iso);
  if (!iso || Number.isNaN(ms)) return null;
  const d = new Date(ms);
  const m = d.getMonth() + 1;
  return { key: `${d.getFullYear()}-${String(m).padStart(2, '0')}`, label: `${d.getFullYear()}年${m}月` };
}

/** The month heading's totals: each non-zero part, the later ones led by an ideographic space. */
export function monthTotalsText(t: MonthTotals | undefined): string {
  if (!t) return '';
  return [
    t.in ? `获得 +${formatPoints(t.in)}` : '',
    t.out ? `　使用 −${formatPoints(t.out)}` : '',
    t.expire ? `　过期 −${formatPoints(t.expire)}` : '',
  ]
    .filter(Boolean)
    .join('');
}

export interface MonthGroup {
  key: string;
  label: string;
  entries: LedgerEntry[];
}

/** Runs of entries of the same month, in the order given; a new run starts whenever the month changes. */
export function groupByMonth(items: LedgerEntry[]): MonthGroup[] {
  const groups: MonthGroup[] = [];
  for (const e of items) {
    const month = monthOf(e.created_at) ?? { key: '', label: '' };
    const last = groups[groups.length - 1];
    if (last && last.key === month.key) last.entries.push(e);
    else groups.push({ ...month, entries: [e] });
  }
  return groups;
}

/** The second line of a row: for grants validity and time, otherwise store, operator and time. */
export function entrySubline(e: LedgerEntry, time: string): string {
  const parts = e.kind === 'grant' ? [e.expires, time] : [e.store, e.operator, time];
  return parts.filter(Boolean).join(' · ');
}

/** A part's validity in the entry detail. */
export function partValidity(p: PartLine): string {
  if (p.source === 'membership') return '随会员到期';
  return p.expires ? `${p.expires} 到期` : '长期有效';
}
