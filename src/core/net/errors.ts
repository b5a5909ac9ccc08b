/** A failed answer of the service: its status and the text to show. */
export class ApiError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

/** An answer of the wrong shape, as a screen shows it. */
export const BAD_ANSWER = '服务端返回的内容有误，请稍后重试';

const FIXED: Record<number, string> = {
  401: '登录已过期，请重新登录。',
  403: '当前账号没有操作权限。',
  409: '内容已被其他人更新，请刷新后重试。',
};

/** The message for a non-2xx answer: the service's own `detail` when it wrote one. */
export function failureMessage(status: number, body: unknown): string {
  const detail = body && typeof body === 'object' ? (body as { detail?: unknown }).detail : undefined;
  if (typeof detail === 'string' && detail.trim()) return detail;
  return FIXED[status] ?? `请求失败（${status}）`;
}

/** The text a screen shows for any failure, or the fallback when it carries none. */
export function errorMessage(e: unknown, fallback: string): string {
  if (e instanceof Error) return e.message.trim() ? e.message : fallback;
  if (typeof e === 'string' && e.trim()) return e;
  if (e && typeof e === 'object') {
    const m = (e as { message?: unknown }).message;
    if (typeof m === 'string' && m.trim()) return m;
  }
  return fallback;
}
