// Test helpers for screens that talk to the service: a fake service behind a stubbed fetch.
import { vi } from 'vitest';
import { ApiClient } from '../net/index.ts';
import type { AppContextValue } from './context.ts';

export interface FakeRequest {
  method: string;
  /** The path under /api, with its query. */
  path: string;
  token: string;
  body: unknown;
}

/** A route's answer: a value (sent as a 200 JSON body), a Response, or a function of the request. */
export type FakeRoute = unknown | ((req: FakeRequest) => unknown);

export function reply(status: number, body?: unknown): Response {
  if (status === 204) return new Response(null, { status });
  return new Response(JSON.stringify(body ?? null), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** A network failure, as fetch reports it. */
export const offline = () => Promise.reject(new TypeError('Failed to fetch'));

/**
 * Stubs fetch with a service of routes keyed "METHOD /path" (with or without the query).
 * Unknown routes answer 404. Returns the requests it saw.
 */
export function fakeService(routes: Record<string, FakeRoute>) {
  const calls: FakeRequest[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const u = new URL(url, 'http://app.test');
      const bare = u.pathname.replace(/^\/api/, '');
      const headers = (init.headers ?? {}) as Record<string, string>;
      let body: unknown = init.body;
      if (typeof body === 'string') body = JSON.parse(body);
      const req: FakeRequest = {
        method: init.method ?? 'GET',
        path: bare + u.search,
        token: (headers.Authorization ?? '').replace(/^Bearer /, ''),
        body,
      };
      calls.push(req);
      const route = routes[`${req.method} ${req.path}`] ?? routes[`${req.method} ${bare}`];
      if (route === undefined) return reply(404, { detail: '没有这个接口' });
      const out = typeof route === 'function' ? await route(req) : route;
      return out instanceof Response ? out : reply(200, out);
    }),
  );
  return { calls, seen: () => calls.map((c) => `${c.method} ${c.path}`) };
}

/** The context of the demo owner signed in on store 1 with token `t`, reading from the fake service. */
export function ownerContext(): AppContextValue {
  return {
    api: new ApiClient('', 't'),
    user: { role: 'owner', name: '李老板' },
    storeId: '1',
    revision: 0,
    toast: vi.fn(),
  } as unknown as AppContextValue;
}
