// The service paths and writes of creation and orders. Free of React: home's first reads, which leave
// before React is evaluated, build their order-list path here too, and shared GETs need the same bytes.
import type { ApiClient } from '../core/net/client.ts';
import { record, text } from '../core/net/readers.ts';
import { apiPath, storeQuery } from '../core/net/urls.ts';
import type { ReferenceVideo } from '../core/vocab/index.ts';
import { readReference } from './record.ts';

/** A store's orders; without a store, every order the user may see. */
export const ordersPath = (storeId: string) => `/orders${storeId ? storeQuery(storeId) : ''}`;
export const orderPath = (id: string) => apiPath('/orders', id);
export const managedPath = (storeId: string) => `/managed${storeId ? storeQuery(storeId) : ''}`;
export const managedStatsPath = (storeId: string) => `/managed/stats${storeQuery(storeId)}`;
/** The quality menu; with a length, priced for it. */
export const qualityPath = (seconds?: number) =>
  seconds === undefined ? '/order-quality' : `/order-quality?seconds=${encodeURIComponent(String(seconds))}`;
/** The owners' open staff recommendations, or with `all` the viewer's own of every status. */
export const suggestionsPath = (all = false) => (all ? '/suggestions?status=all' : '/suggestions');
const resolvePath = (link: string) => `/order-links/resolve?link=${encodeURIComponent(link)}`;

/** The video behind a shared link, or null when the answer is not one. */
export async function resolveLink(api: ApiClient, link: string): Promise<ReferenceVideo | null> {
  const video = readReference(await api.get(resolvePath(link)));
  return video?.id ? video : null;
}

export interface QuoteRequest {
  store_id: string;
  kind: 'replicate';
  quality: string;
  source: 'self';
  seconds: number;
}
export const quotePoints = (api: ApiClient, request: QuoteRequest) => api.post('/points/quote', request);

/** Places an order and gives its id; an answer without one counts as a failure. */
export async function placeOrder(api: ApiClient, body: Record<string, unknown>): Promise<string> {
  const id = text(record(await api.post('/orders', body))?.id);
  if (!id) throw new Error('提交失败，请重试');
  return id;
}

export interface ScriptReview {
  script_id: string;
  decision: 'approve' | 'revise';
  feedback: string;
  version: number;
}
/** Answers with the order as it is now. */
export const reviewScript = (api: ApiClient, orderId: string, review: ScriptReview) =>
  api.post(apiPath('/orders', orderId, 'script-review'), review);
/** Answers with the order as it is now. */
export const sendComment = (api: ApiClient, orderId: string, message: string) =>
  api.post(apiPath('/orders', orderId, 'comments'), { text: message });

/** Turns managed creation on, keeping the settings that were read. */
export const enableManaged = (api: ApiClient, storeId: string, settings: Record<string, unknown>) =>
  api.put('/managed', {
    store_id: storeId,
    enabled: true,
    frequency: text(settings.frequency) || '每周一条',
    notes: text(settings.notes),
  });

/** An employee's recommendation of a video to the owners. */
export const recommendVideo = (api: ApiClient, storeId: string, link: string, note: string) =>
  api.post('/suggestions', { store_id: storeId, reference_url: link, title: '', note });

/** Declines a recommendation, or accepts it with the order's fields; an acceptance answers with `order_id`. */
export const decideSuggestion = (api: ApiClient, id: string, decision: Record<string, unknown>) =>
  api.post(apiPath('/suggestions', id, 'decide'), decision);
