import { int, list, num, record, records, text } from '../core/net/index.ts';
import {
  ORDER_STATUSES,
  type OrderStatus,
  QUALITIES,
  type Quality,
  type ReferenceVideo,
  type TierQuote,
} from '../core/vocab/index.ts';

// The order as the app reads it. Every field is read defensively: answers are outside input.

export interface PromoDetails {
  name?: string;
  content?: string;
  price?: string;
  list_price?: string;
  start?: string;
  end?: string;
}

export interface OrderPoints {
  status: string;
  points: number;
}

export interface ScriptDraft {
  id: string;
  version: number;
  state: string;
  text: string;
  feedback: string;
}

export interface OrderEvent {
  id: string;
  status: string;
  message: string;
  created_at: string;
}

export interface OrderPerson {
  id: string;
  action: string;
  name: string;
  title: string;
  at: string;
}

export interface PublicationSummary {
  account_name: string;
  platform: string;
  published_at: string;
  likes: number;
}

export interface Order {
  id: string;
  title: string;
  kind: string;
  source: string;
  /** '' for a status this app does not know. */
  status: OrderStatus | '';
  script_mode: string;
  /** '' for a tier this app does not know. */
  quality: Quality | '';
  promo_type: string;
  promo: PromoDetails;
  notes: string;
  reference_url: string;
  ref_video: ReferenceVideo | null;
  duration_s: number;
  created_at: string;
  reviewed_at: string;
  updated_at: string;
  points: OrderPoints | null;
  version: number;
  scripts: ScriptDraft[];
  delivery_url: string;
  delivery_asset_id: string;
  cover_url: string;
  publication: PublicationSummary | null;
  events: OrderEvent[];
  people: OrderPerson[];
  reject_reason: string;
}

const PROMO_KEYS = ['name', 'content', 'price', 'list_price', 'start', 'end'] as const;

/** The value when it is one of the words, else ''. */
function oneOf<W extends string>(words: readonly W[], v: unknown): W | '' {
  const t = text(v);
  return (words as readonly string[]).includes(t) ? (t as W) : '';
}

/** A reference video, or null when the value is not a record. */
export function readReference(v: unknown): ReferenceVideo | null {
  const r = record(v);
  if (!r) return null;
  const quotes: Record<string, TierQuote> = {};
  for (const [key, q] of Object.entries(record(r.quotes) ?? {})) {
    const rq = record(q);
    if (rq) quotes[key] = { points: num(rq.points), list_points: num(rq.list_points) };
  }
  return {
    id: text(r.id),
    url: text(r.url),
    title: text(r.title),
    author: text(r.author),
    likes: num(r.likes),
    duration_s: num(r.duration_s),
    cover: text(r.cover),
    play: text(r.play),
    quotes,
  };
}

/** An order, or null when the answer is not a record with an id (counts as a failed load). */
export function readOrder(v: unknown): Order | null {
  const r = record(v);
  const id = r ? text(r.id) : '';
  if (!r || !id) return null;
  const promoIn = record(r.promo) ?? {};
  const promo: PromoDetails = {};
  for (const k of PROMO_KEYS) {
    const value = text(promoIn[k]);
    if (value) promo[k] = value;
  }
  const pts = record(r.points);
  const pub = record(r.publication);
  return {
    id,
    title: text(r.title),
    kind: text(r.kind),
    source: text(r.source),
    status: oneOf(ORDER_STATUSES, r.status),
    script_mode: text(r.script_mode),
    quality: oneOf(QUALITIES, r.quality),
    promo_type: text(r.promo_type),
    promo,
    notes: text(r.notes),
    reference_url: text(r.reference_url),
    ref_video: readReference(r.ref_video),
    duration_s: num(r.duration_s),
    created_at: text(r.created_at),
    reviewed_at: text(r.reviewed_at),
    updated_at: text(r.updated_at),
    points: pts ? { status: text(pts.status), points: num(pts.points) } : null,
    version: num(r.version),
    scripts: records(r.scripts, (s) => ({
      id: text(s.id),
      version: int(s.version),
      state: text(s.state),
      text: text(s.text),
      feedback: text(s.feedback),
    })),
    delivery_url: text(r.delivery_url),
    delivery_asset_id: text(r.delivery_asset_id),
    cover_url: text(r.cover_url),
    publication: pub
      ? {
          account_name: text(pub.account_name),
          platform: text(pub.platform),
          published_at: text(pub.published_at),
          likes: num(pub.likes),
        }
      : null,
    events: records(r.events, (e) => ({
      id: text(e.id),
      status: text(e.status),
      message: text(e.message),
      created_at: text(e.created_at),
    })),
    people: records(r.people, (p) => ({
      id: text(p.id),
      action: text(p.action),
      name: text(p.name),
      title: text(p.title),
      at: text(p.at),
    })),
    reject_reason: text(r.reject_reason),
  };
}

/** A list of orders; anything but a list is empty, entries without an id are skipped. */
export function readOrders(v: unknown): Order[] {
  return list(v)
    .map(readOrder)
    .filter((o) => o !== null);
}

/** The billed length: the order's own, else the reference's. */
export const orderSeconds = (o: Order) => o.duration_s || o.ref_video?.duration_s || 0;
