import { ApiError, failureMessage } from './errors.ts';
import { isUploadBody, UploadWatch } from './uploadWatch.ts';
import { mediaUrl } from './urls.ts';

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: BodyInit;
}

// One table for the whole process: identical GETs that overlap share one transfer.
const inFlight = new Map<string, Promise<unknown>>();

/** Transport failures (no network, refused) are not ApiErrors; they get a readable text. */
async function send(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (e) {
    throw new Error('无法连接服务端，请检查网络后重试', { cause: e });
  }
}

async function readJson(res: Response): Promise<unknown> {
  try {
    const raw = await res.text();
    return raw ? JSON.parse(raw) : null;
  } catch {
    return null;
  }
}

const hasHeader = (h: Record<string, string>, name: string) =>
  Object.keys(h).some((k) => k.toLowerCase() === name.toLowerCase());

/**
 * The one client of the service for a base URL and a token. It never retries and has no
 * time-out: a failure goes to the caller at once, who decides what the user sees.
 */
export class ApiClient {
  readonly baseUrl: string;
  readonly token: string;

  constructor(baseUrl: string, token: string) {
    this.baseUrl = baseUrl;
    this.token = token;
  }

  private bearer(): Record<string, string> {
    return this.token ? { Authorization: `Bearer ${this.token}` } : {};
  }

  async request(path: string, options: RequestOptions = {}): Promise<unknown> {
    const { body } = options;
    const headers = { ...options.headers, ...this.bearer() };
    // Forms and blobs carry their own type (the multipart boundary is set by the browser).
    if (body !== undefined && !isUploadBody(body) && !hasHeader(headers, 'content-type')) {
      headers['Content-Type'] = 'application/json';
    }
    const run = async () => {
      const res = await send(`${this.baseUrl}/api${path}`, {
        method: options.method ?? 'GET',
        headers,
        body,
      });
      if (res.status === 204) return undefined;
      const data = await readJson(res);
      if (!res.ok) throw new ApiError(res.status, failureMessage(res.status, data));
      return data;
    };
    return isUploadBody(body) ? UploadWatch.track(run) : run();
  }

  get(path: string): Promise<unknown> {
    const key = `${this.token || 'null'}|${path}`;
    const running = inFlight.get(key);
    if (running) return running;
    const p = this.request(path).finally(() => inFlight.delete(key));
    inFlight.set(key, p);
    return p;
  }

  post(path: string, body?: unknown): Promise<unknown> {
    return this.request(path, { method: 'POST', body: body === undefined ? undefined : asBody(body) });
  }

  patch(path: string, body: unknown): Promise<unknown> {
    return this.request(path, { method: 'PATCH', body: JSON.stringify(body) });
  }

  put(path: string, body: unknown): Promise<unknown> {
    return this.request(path, { method: 'PUT', body: JSON.stringify(body) });
  }

  delete(path: string): Promise<unknown> {
    return this.request(path, { method: 'DELETE' });
  }

  upload(path: string, form: FormData): Promise<unknown> {
    return this.request(path, { method: 'POST', body: form });
  }

  /** The raw bytes of a service file. */
  async download(path: string): Promise<ArrayBuffer> {
    const res = await send(`${this.baseUrl}/api${path}`, { headers: this.bearer() });
    if (!res.ok) throw new ApiError(res.status, `下载失败（${res.status}）`);
    return res.arrayBuffer();
  }

  mediaUrl(value: unknown): string {
    return mediaUrl(value, this.baseUrl);
  }
}

/** A record goes as JSON text; forms and binary data go unchanged. */
function asBody(body: unknown): BodyInit {
  return isUploadBody(body) ? (body as BodyInit) : JSON.stringify(body);
}
