import { ApiError, failureMessage } from './errors.ts';
import { isUploadBody, UploadWatch } from './uploadWatch.ts';
import { mediaUrl } from './urls.ts';

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: BodyInit;
}

const EARLY_UNTAKEN_MS = 10_000;
const EARLY_TAKEN_MS = 1_000;

/**
 * The reads a session's clients share: identical GETs that overlap share one transfer, and reads started
 * before the first screen asks for them (see `prefetch`) keep their answers, also once settled, until
 * shortly after the screen took them. Any write drops the early answers and stops later GETs from joining
 * a read sent before it. One table per session: a new session (or a retried boot) reads afresh.
 */
export class ReadTable {
  readonly inFlight = new Map<string, Promise<unknown>>();
  readonly early = new Map<string, Promise<unknown>>();
  /** The good answers of early reads once arrived, for a screen's first draw. */
  readonly earlyAnswers = new Map<Promise<unknown>, unknown>();

  dropEarly(key: string, p: Promise<unknown>, after: number): void {
    window.setTimeout(() => {
      if (this.early.get(key) !== p) return;
      this.early.delete(key);
      this.earlyAnswers.delete(p);
    }, after);
  }

  /** After a write nothing read before it is handed out again. */
  written(): void {
    this.early.clear();
    this.earlyAnswers.clear();
    this.inFlight.clear();
  }
}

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
  readonly reads: ReadTable;

  constructor(baseUrl: string, token: string, reads = new ReadTable()) {
    this.baseUrl = baseUrl;
    this.token = token;
    this.reads = reads;
  }

  /** What identifies a read of the path: the same path under another token is another read. */
  readKey(path: string): string {
    return `${this.token || 'null'}|${path}`;
  }

  private bearer(): Record<string, string> {
    return this.token ? { Authorization: `Bearer ${this.token}` } : {};
  }

  async request(path: string, options: RequestOptions = {}): Promise<unknown> {
    const { body } = options;
    if ((options.method ?? 'GET') !== 'GET') this.reads.written();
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
    const key = this.readKey(path);
    const { early, inFlight } = this.reads;
    const kept = early.get(key);
    if (kept) {
      this.reads.dropEarly(key, kept, EARLY_TAKEN_MS);
      return kept;
    }
    const running = inFlight.get(key);
    if (running) return running;
    const p = this.request(path).finally(() => inFlight.get(key) === p && inFlight.delete(key));
    inFlight.set(key, p);
    return p;
  }

  /**
   * Starts a read ahead of the screen that will ask for it: that screen's GETs of the path get this
   * answer, even when it arrived before they asked.
   */
  prefetch(path: string): Promise<unknown> {
    const key = this.readKey(path);
    const { early, earlyAnswers } = this.reads;
    const kept = early.get(key);
    if (kept) return kept;
    const p = this.get(path);
    early.set(key, p);
    this.reads.dropEarly(key, p, EARLY_UNTAKEN_MS);
    p.then(
      (answer) => early.get(key) === p && earlyAnswers.set(p, answer),
      // A failure is for the screen that takes it to show.
      () => undefined,
    );
    return p;
  }

  /** The answer of a started-early read of the path when it has arrived; undefined otherwise. */
  peek(path: string): unknown {
    const key = this.readKey(path);
    const { early, earlyAnswers } = this.reads;
    const kept = early.get(key);
    if (!kept || !earlyAnswers.has(kept)) return undefined;
    this.reads.dropEarly(key, kept, EARLY_TAKEN_MS);
    return earlyAnswers.get(kept);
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
