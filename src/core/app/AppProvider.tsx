import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ApiClient,
  ApiError,
  BAD_ANSWER,
  errorMessage,
  normalizeBaseUrl,
  record,
  text,
} from '../net/index.ts';
import { AppContext, type AppContextValue, type Store, type UserRecord } from './context.ts';
import { chooseStore, readStores, SESSION_READS } from './session.ts';
import { DeviceStore } from './storage.ts';
import { Toast, useToastLine } from './Toast.tsx';

/** Token and base URL of a session; `n` makes every adoption a new client, even of the same token. */
interface Session {
  token: string;
  baseUrl: string;
  n: number;
}

/** The token of a sign-in answer; an answer without one counts as a failure. */
function accessToken(answer: unknown): string {
  const token = text(record(answer)?.access_token).trim();
  // No message of its own: the calling screen shows its failure text.
  if (!token) throw new Error('');
  return token;
}

interface SessionAnswers {
  user: UserRecord;
  stores: Store[];
}

async function loadSession(api: ApiClient): Promise<SessionAnswers> {
  const [me, storeList] = await Promise.all(SESSION_READS.map((path) => api.get(path)));
  const user = record(me);
  const stores = readStores(storeList);
  if (!user || !stores) throw new Error(BAD_ANSWER);
  return { user, stores };
}

/** A saved session whose checks the app asked for as it started and that came in already. */
function earlySession(api: ApiClient): SessionAnswers | null {
  if (!api.token) return null;
  const [me, storeList] = SESSION_READS.map((path) => api.peek(path));
  const user = record(me);
  const stores = readStores(storeList);
  return user && stores ? { user, stores } : null;
}

function goHome(): void {
  window.location.hash = '#/home';
}

export function AppProvider({ baseUrl = '', children }: { baseUrl?: string; children: ReactNode }) {
  const [session, setSession] = useState<Session>(() => ({
    token: DeviceStore.get('ld.token'),
    baseUrl,
    n: 0,
  }));
  const api = useMemo(() => new ApiClient(session.baseUrl, session.token), [session]);
  // A saved session is checked as the app is first drawn; the boot sequence below takes over the running
  // requests (identical GETs that overlap share one transfer).
  useState(() => api.token && void loadSession(api).catch(() => undefined));
  // Checks that came in before the first draw make it the signed-in app at once.
  const [first] = useState(() => ({ api, early: earlySession(api) }));
  const { early } = first;
  const [user, setUser] = useState<UserRecord | null>(early?.user ?? null);
  const [stores, setStores] = useState<Store[]>(early?.stores ?? []);
  const [storeId, setStoreId] = useState(() =>
    early ? chooseStore(early.stores, DeviceStore.get('ld.store')) : DeviceStore.get('ld.store'),
  );
  const [booting, setBooting] = useState(!early);
  const [bootError, setBootError] = useState('');
  const [revision, setRevision] = useState(0);
  const [toastText, toast] = useToastLine();
  const apiRef = useRef(api);
  apiRef.current = api;

  const adopt = useCallback((token: string, nextBase?: string) => {
    setSession((s) => ({ token, baseUrl: nextBase ?? s.baseUrl, n: s.n + 1 }));
  }, []);

  const takeStores = useCallback((next: Store[]) => {
    setStores(next);
    setStoreId((cur) => chooseStore(next, cur));
  }, []);

  useEffect(() => DeviceStore.set('ld.store', storeId), [storeId]);

  // The boot sequence: once per client. The cleanup marks a run stale, so late answers are dropped.
  // A layout effect, so the requests leave before the boot screen is painted rather than after.
  useLayoutEffect(() => {
    let live = true;
    setBootError('');
    if (!api.token) {
      if (DeviceStore.get('ld.guest') === '1') {
        setBooting(false);
      } else {
        setBooting(true);
        api
          .post('/auth/preview-session')
          .then(accessToken)
          .then(
            (token) => {
              if (!live) return;
              DeviceStore.set('ld.token', token);
              adopt(token);
            },
            () => live && setBooting(false),
          );
      }
      return () => {
        live = false;
      };
    }
    // The first client's early answers are on screen already.
    const drawn = api === first.api ? first.early : null;
    if (!drawn) setBooting(true);
    loadSession(api).then(
      (s) => {
        if (!live || s.user === drawn?.user) return;
        setUser(s.user);
        takeStores(s.stores);
        setBooting(false);
      },
      (e: unknown) => {
        if (!live) return;
        setUser(null);
        setStores([]);
        setBootError(errorMessage(e, '无法连接服务端'));
        if (e instanceof ApiError && e.status === 401) {
          // A stale token: start over without it (the next run decides what booting shows).
          DeviceStore.set('ld.token', '');
          adopt('');
          return;
        }
        setBooting(false);
      },
    );
    return () => {
      live = false;
    };
  }, [api, adopt, takeStores, first]);

  const signIn = useCallback(
    async (path: string, body: Record<string, unknown>) => {
      const token = accessToken(await api.post(path, body));
      DeviceStore.set('ld.guest', '');
      DeviceStore.set('ld.token', token);
      setBooting(true);
      setUser(null);
      adopt(token);
      goHome();
    },
    [api, adopt],
  );

  const value = useMemo<AppContextValue>(() => {
    const reloadStores = async () => {
      const asked = api;
      const next = readStores(await asked.get('/stores'));
      if (!next) throw new Error(BAD_ANSWER);
      if (apiRef.current === asked) takeStores(next);
    };
    const logout = async () => {
      // The request goes out with the old token; the local session ends whatever it answers.
      const sent = api.token ? api.post('/auth/logout') : Promise.resolve();
      DeviceStore.set('ld.guest', '1');
      DeviceStore.set('ld.token', '');
      setUser(null);
      setStores([]);
      adopt('');
      goHome();
      await sent;
    };
    const swapToken = (token: string) => {
      if (!token.trim()) return;
      DeviceStore.set('ld.guest', '');
      DeviceStore.set('ld.token', token);
      setBooting(true);
      setUser(null);
      adopt(token);
    };
    const setBaseUrl = (address: string) => {
      const next = normalizeBaseUrl(address);
      DeviceStore.set('ld.api', next);
      DeviceStore.set('ld.token', '');
      setUser(null);
      setStores([]);
      setBootError('');
      adopt('', next);
    };
    return {
      api,
      user,
      setUser,
      stores,
      storeId,
      setStoreId,
      reloadStores,
      sendCode: (phone, purpose) => api.post('/auth/send-code', { phone, purpose }),
      loginWithCode: (phone, code) => signIn('/auth/login-code', { phone, code }),
      register: (fields) => signIn('/auth/register', fields),
      logout,
      swapToken,
      baseUrl: session.baseUrl,
      setBaseUrl,
      booting,
      bootError,
      refresh: () => setRevision((r) => r + 1),
      revision,
      toast,
      canManage: text(user?.role) === 'owner',
    };
  }, [
    api,
    user,
    stores,
    storeId,
    session.baseUrl,
    booting,
    bootError,
    revision,
    toast,
    adopt,
    signIn,
    takeStores,
  ]);

  return (
    <AppContext.Provider value={value}>
      {children}
      <Toast message={toastText} />
    </AppContext.Provider>
  );
}
