// Test helpers for screens that talk to the service: a fake service behind a stubbed fetch.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { ApiClient } from '../net/index.ts';
import type { Role } from '../vocab/index.ts';
import { AppContext, type AppContextValue, type Store, type UserRecord } from './context.ts';
import { readUser } from './session.ts';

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

export interface ScreenSetup {
  /** The signed-in user's role; null: nobody signed in. */
  role?: Role | null;
  storeId?: string;
  /** The route the screen is opened on, as in the address (`wallet`, `order/7`). */
  route?: string;
  token?: string;
  /** Fields of the user record beyond its role. */
  user?: UserRecord;
  stores?: Store[];
  /** Client methods to stand in for the fake service (`get`, `post`, …). */
  api?: Partial<Pick<ApiClient, 'get' | 'post' | 'patch' | 'put' | 'delete' | 'upload' | 'peek'>>;
  /** Anything else of the context (a `toast` or `refresh` to watch, `booting`, …). */
  context?: Partial<AppContextValue>;
}

const DEMO_STORES: Store[] = [
  { id: '1', name: '栗子足道·万达店' },
  { id: '2', name: '栗子足道·万象城店' },
];

/** A whole app context for a screen test: the demo owner on store 1 with token `t`, unless told otherwise. */
export function screenContext(setup: ScreenSetup = {}): AppContextValue {
  const { role = 'owner', storeId = '1', token = 't', stores = DEMO_STORES } = setup;
  const api = Object.assign(new ApiClient('', token), setup.api);
  const user = role === null ? null : readUser({ id: 1, name: '李老板', ...setup.user, role });
  return {
    api,
    user,
    stores: role === null ? [] : stores,
    storeId: role === null ? '' : storeId,
    setStoreId: vi.fn(),
    reloadStores: vi.fn(async () => undefined),
    sendCode: vi.fn(async () => ({ ok: true })),
    loginWithCode: vi.fn(async () => undefined),
    register: vi.fn(async () => undefined),
    enterSession: vi.fn(),
    previewSession: vi.fn(async () => ({ access_token: 'p' })),
    logout: vi.fn(async () => undefined),
    mergeUser: vi.fn(),
    baseUrl: '',
    setBaseUrl: vi.fn(),
    booting: false,
    bootStalled: false,
    retryBoot: vi.fn(),
    bootError: '',
    refresh: vi.fn(),
    revision: 0,
    toast: vi.fn(),
    canManage: role === 'owner',
    ...setup.context,
  };
}

/**
 * Renders a screen inside a whole app context (see `screenContext`), on its route when one is given.
 * `rerender` keeps the context; `app` is it, to watch its toast or refresh.
 */
export function renderScreen(ui: ReactNode, setup: ScreenSetup = {}) {
  if (setup.route !== undefined) window.location.hash = `#/${setup.route}`;
  const app = screenContext(setup);
  const wrap = (node: ReactNode) => <AppContext.Provider value={app}>{node}</AppContext.Provider>;
  const view = render(wrap(ui));
  return { ...view, app, rerender: (node: ReactNode) => view.rerender(wrap(node)) };
}

/** The context of the demo owner signed in on store 1 with token `t`, reading from the fake service. */
export function ownerContext(): AppContextValue {
  return screenContext();
}
