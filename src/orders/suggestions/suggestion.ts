import { record, text, withIds } from '../../core/net/index.ts';

// A staff recommendation as the app reads it; every field defensively, answers are outside input.
export interface Suggestion {
  id: string;
  store_id: string;
  store_name: string;
  reference_url: string;
  title: string;
  note: string;
  created_at: string;
  by_name: string;
  status: string;
  reply: string;
  decider_name: string;
  order_id: string;
}

/** The recommendations of an answer; entries without an id are left out, anything but a list is empty. */
export function readSuggestions(v: unknown): Suggestion[] {
  return withIds(v, (r, id) => ({
    id,
    store_id: text(r.store_id),
    store_name: text(r.store_name),
    reference_url: text(r.reference_url),
    title: text(r.title),
    note: text(r.note),
    created_at: text(r.created_at),
    by_name: text(record(r.by)?.name),
    status: text(r.status),
    reply: text(r.reply),
    decider_name: text(record(r.decider)?.name),
    order_id: text(r.order_id),
  }));
}

const STATUS_LABELS: Record<string, string> = {
  pending: '等老板或运营处理',
  accepted: '已同意，开始做了',
  rejected: '这次先不做',
};

/** The employee's label of a status; an unknown status is shown as it is. */
export const statusLabel = (status: string) =>
  Object.hasOwn(STATUS_LABELS, status) ? STATUS_LABELS[status] : status;

/** The line under an employee's row: the store, then the reply with who gave it. */
export function replyLine(s: Suggestion): string {
  if (!s.reply) return s.store_name;
  return `${s.store_name} · ${s.decider_name ? `${s.decider_name}：` : ''}${s.reply}`;
}
