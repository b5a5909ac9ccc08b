import { ApiError, failureMessage } from './errors.ts';
import { isUploadBody, UploadWatch } from './uploadWatch.ts';
import { mediaUrl } from './urls.ts';
import { type UploadProgress, xhrUpload } from './xhrUpload.ts';

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: BodyInit;
}

/** How long a start-up shares its answers with the screens it builds. */
const START_UP_MS = 10_000;

/**
 * The reads a session's clients share. Identical GETs that overlap share one transfer. While a start-up
 * is open (`startUp`), the good answers that came in are handed to every screen's first read of the same
 * path, so the first screen, the tabs built behind it and the badges read each path once however they are
 * drawn and redrawn. Any write drops them and stops later GETs from joining a read sent before it. One table
 * per session: a new session (or a retried boot) reads afresh.
 */
export class ReadTable {
  private readonly inFlight = new Map<string, Promise<unknown>>();
  private readonly kept = new Map<string, unknown>();
  private sharedUntil = 0;
  /** Counts writes: an answer to a read sent before the last write is not kept. */
  private writes = 0;

  /** Opens the start-up window: for `ms` from now answers are kept for the screens' first reads. */
  startUp(ms = START_UP_MS): this {
    this.sharedUntil = Date.now() + ms;
    return this;
  }

  /** The kept answer of a read, while the start-up lasts. */
  taken(key: string): { answer: unknown } | undefined {
    if (Date.now() >= this.sharedUntil) {
      this.kept.clear();
      return undefined;
    }
    return this.kept.has(key) ? { answer: this.kept.get(key) } : undefined;
  }

  /** One transfer for overlapping reads of a key; the answer is kept while the start-up lasts. */
  share(key: string, send: () => Promise<unknown>): Promise<unknown> {
    const running = this.inFlight.get(key);
    if (running) return running;
    const writes = this.writes;
    const p = send().then((answer) => {
      if (writes === this.writes && Date.now() < this.sharedUntil) this.kept.set(key, answer);
      return answer;
    });
    const settled = () => {
      if (this.inFlight.get(key) === p) this.inFlight.delete(key);
    };
    p.then(settled, settled);
    this.inFlight.set(key, p);
    return p;
  }

  /** After a write nothing read before it is handed out again. */
  written(): void {
    this.writes += 1;
    this.kept.clear();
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

  /**
   * Reads a path. A screen's first read takes what the start-up already has (`fresh` false); polls and
   * reloads pass `fresh` to ask the service again.
   */
  get(path: string, { fresh = false }: { fresh?: boolean } = {}): Promise<unknown> {
    const key = this.readKey(path);
    const kept = fresh ? undefined : this.reads.taken(key);
    if (kept) return Promise.resolve(kept.answer);
    return this.reads.share(key, () => this.request(path));
  }

  /** The answer the start-up already has for the path, for a screen's first draw; undefined otherwise. */
  peek(path: string): unknown {
    return this.reads.taken(this.readKey(path))?.answer;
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

  /** Posts a form, reporting the bytes sent; counted as an upload while it runs. */
  upload(path: string, form: FormData, onProgress?: UploadProgress): Promise<unknown> {
    this.reads.written();
    return UploadWatch.track(() => xhrUpload(`${this.baseUrl}/api${path}`, this.bearer(), form, onProgress));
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
