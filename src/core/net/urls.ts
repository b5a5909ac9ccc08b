import { text } from './readers.ts';

const HTTP = /^https?:\/\//i;

/** Trims an address and drops one trailing `/` and then a trailing `/api`; '' stays ''. */
function trimAddress(input: string): string {
  let v = input.trim();
  if (v.endsWith('/')) v = v.slice(0, -1);
  if (v.endsWith('/api')) v = v.slice(0, -4);
  return v;
}

/**
 * Normalises and checks a service address typed by the user. '' means the app's own origin.
 * Throws with a Chinese text when the address cannot be used.
 */
export function normalizeBaseUrl(input: string): string {
  const v = trimAddress(input);
  if (!v) return '';
  let url: URL;
  try {
    url = new URL(v);
  } catch {
    throw new Error('服务地址格式不正确');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error('服务地址应以 https:// 或 http:// 开头');
  }
  return v;
}

/** The service origin of native builds (a build setting); '' means the page's own origin. */
export const serviceOrigin = trimAddress(text(import.meta.env.VITE_LD_SERVICE_ORIGIN));

let insideShell = false;

/**
 * The base URL for this run: native builds always use the build setting, a browser the
 * address saved by the user (an unusable saved value falls back to the page's origin).
 */
export function resolveBaseUrl(native: boolean, saved: string): string {
  insideShell = native;
  if (native) return serviceOrigin;
  try {
    return normalizeBaseUrl(saved);
  } catch {
    return '';
  }
}

/** A loadable URL for a media path or URL of a record, relative to the given base URL. */
export function mediaUrl(value: unknown, baseUrl: string): string {
  const v = text(value).trim();
  if (!v) return '';
  if (HTTP.test(v)) return v;
  return baseUrl + (v.startsWith('/') ? v : `/${v}`);
}

/** For media that always lives on the service: inside the shell, service paths get its origin. */
export function serviceAssetUrl(value: unknown): string {
  const v = text(value).trim();
  if (insideShell && v.startsWith('/') && !v.startsWith('//')) return serviceOrigin + v;
  return v;
}

/** A service path with every value encoded as one segment: apiPath('/orders', id, 'comments'). */
export function apiPath(prefix: string, ...segments: Array<string | number>): string {
  return [prefix, ...segments.map((s) => encodeURIComponent(String(s)))].join('/');
}

type QueryValue = string | number | boolean | null | undefined;

/** `?` + the parameters, with `store_id` last when a store is chosen; a bare `?` when empty. */
export function storeQuery(storeId: string, params: Record<string, QueryValue> = {}): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== null) q.append(k, String(v));
  if (storeId) q.append('store_id', storeId);
  return `?${q.toString()}`;
}

/** A link from a record, or '' unless it is http(s) or a path on this service. */
export function safeLink(value: unknown): string {
  const v = text(value).trim();
  if (HTTP.test(v)) return v;
  // "//host" and "/\host" would leave the service, so only a single leading slash counts.
  if (v.startsWith('/') && v[1] !== '/' && v[1] !== '\\') return v;
  return '';
}
