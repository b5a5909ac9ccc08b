import { formatCount } from '../core/ui/index.ts';
import {
  DEFAULT_QUALITY,
  OPEN_STATUS_SET,
  type OpenStatus,
  QUALITY_TIER,
  type Quality,
} from '../core/vocab/index.ts';
import { stampMs, videoTitle } from './format.ts';
import type { Order } from './record.ts';

export const isOpen = (o: Order): o is Order & { status: OpenStatus } => OPEN_STATUS_SET.has(o.status);

const HOUR = 3_600_000;
const DAY = 86_400_000;
const PUBLISH_WINDOW = 14 * DAY;

/** The promised hours of a tier; an unknown tier is promised as the default one. */
export const deliveryHours = (quality: Quality | '') => QUALITY_TIER[quality || DEFAULT_QUALITY].hours;
export const qualityName = (quality: Quality | '') => (quality ? QUALITY_TIER[quality].name : '');

const PROMO_LABELS: Record<string, string> = { brand: '品牌推广', groupbuy: '推团购', event: '推活动' };
export const promoLabel = (type: string) => PROMO_LABELS[type] ?? '品牌推广';

/** "栗朵托管 · 推团购" on cards; the follow-up page says 复刻创作 for the store's own orders. */
export const kindLine = (o: Order, own = '复刻') =>
  `${o.source === 'managed' ? '栗朵托管' : own} · ${promoLabel(o.promo_type)}`;

/** A word for every open status; looked up with any status, a closed one has none. */
type OpenLabels = Record<OpenStatus, string> & Partial<Record<Order['status'], string>>;

export const HOME_LABELS: OpenLabels = {
  submitted: '等待受理',
  info_confirming: '确认基础信息',
  script_writing: '正在写台词',
  script_pending: '台词等你确认',
  producing: '正在制作视频',
};

export const HUB_LABELS: OpenLabels = {
  submitted: '审核中',
  info_confirming: '审核中',
  script_writing: '写台词',
  script_pending: '台词等你确认',
  producing: '制作中',
};

const SCRIPT_STATES: Record<string, string> = { approved: '已确认', revision: '已提修改' };
export const scriptStateLabel = (state: string) => SCRIPT_STATES[state] ?? '等你确认';

export type Tone = 'red' | 'grey' | 'ok' | '';

export interface FollowUp {
  text: string;
  tone: Tone;
  /** Absent for rejected and cancelled orders. */
  steps: string[] | null;
  current: number;
}

export function followUpProgress(o: Order): FollowUp {
  if (o.status === 'rejected') return { text: '没法制作', tone: 'red', steps: null, current: 0 };
  if (o.status === 'cancelled') return { text: '已取消', tone: 'grey', steps: null, current: 0 };
  const confirm = o.script_mode === 'confirm';
  const steps = confirm ? ['审核', '确认台词', '制作中', '已完成'] : ['审核', '制作中', '已完成'];
  let current = 0;
  let text = '审核中';
  switch (o.status) {
    case 'script_writing':
      current = 1;
      text = confirm ? '正在写台词' : '制作中';
      break;
    case 'script_pending':
      current = 1;
      text = '台词等你确认';
      break;
    case 'producing':
      current = confirm ? 2 : 1;
      text = '制作中';
      break;
    case 'delivered':
      current = steps.length;
      text = '已完成';
      break;
  }
  if (current === 0) steps[0] = '审核中';
  return { text, tone: o.status === 'delivered' ? 'ok' : '', steps, current };
}

export interface BoardProgress {
  text: string;
  sub: string;
  waitsForUser: boolean;
  dots: number;
  current: number;
}

/** For open orders only. */
export function boardProgress(o: Order): BoardProgress {
  const confirm = o.script_mode === 'confirm';
  const dots = confirm ? 4 : 3;
  switch (o.status) {
    case 'script_writing':
      return { text: confirm ? '正在写台词' : '制作中', sub: '', waitsForUser: false, dots, current: 1 };
    case 'script_pending':
      return { text: '台词等你确认', sub: '', waitsForUser: true, dots, current: 1 };
    case 'producing':
      return { text: '制作中', sub: '', waitsForUser: false, dots, current: confirm ? 2 : 1 };
    default:
      return { text: '审核中', sub: '看这条能不能复刻', waitsForUser: false, dots, current: 0 };
  }
}

/** The promised delivery moment in ms, or null when the start moment is missing or invalid. */
export function expectedDelivery(o: Order): number | null {
  const reviewing = o.status === 'submitted' || o.status === 'info_confirming';
  const start = reviewing ? stampMs(o.created_at) : (stampMs(o.reviewed_at) ?? stampMs(o.created_at));
  return start === null ? null : start + deliveryHours(o.quality) * HOUR;
}

/** Delivered, not yet registered as published, in the library, and delivered less than 14 days ago. */
export function awaitingPublication(o: Order, now = Date.now()): boolean {
  if (o.status !== 'delivered' || o.publication || !o.delivery_asset_id) return false;
  const at = stampMs(o.updated_at);
  return at !== null && now - at < PUBLISH_WINDOW;
}

/** Closed orders on the tasks board. */
export function boardClosedLabel(o: Order, now = Date.now()): string {
  if (o.status === 'delivered') {
    if (o.publication) return '已发布';
    return awaitingPublication(o, now) ? '待发布' : '已交付';
  }
  return o.status === 'rejected' ? '没法制作' : '已取消';
}

export function deliveredThisMonth(o: Order, now = new Date()): boolean {
  const at = stampMs(o.updated_at);
  if (o.status !== 'delivered' || at === null) return false;
  const d = new Date(at);
  return d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth();
}

export const daysSince = (ms: number, now = Date.now()) => Math.max(0, Math.floor((now - ms) / DAY));

/** Things that wait for the user: scripts to confirm and deliveries to register as published. */
export function todoCount(orders: Order[], now = Date.now()): number {
  return orders.filter((o) => o.status === 'script_pending' || awaitingPublication(o, now)).length;
}

/** Points texts of the follow-up screen. */
export function followUpPointsText(p: { status: string; points: number }): string {
  if (p.status === 'held') return `冻结 ${formatCount(p.points)}，交付才扣`;
  if (p.status === 'charged') return `已扣 ${formatCount(p.points)}`;
  return `已退回 ${formatCount(p.points)}`;
}

/** Card title: the order's title, else the reference's title. */
export const cardTitle = (o: Order) => o.title || videoTitle(o.ref_video?.title ?? '');
