import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ApiClient, ApiError, BAD_ANSWER, errorMessage, normalizeBaseUrl, ReadTable } from '../net/index.ts';
import { hasConsent, onConsent } from './consent.ts';
import { AppContext, type AppContextValue, type Store, type User } from './context.ts';
import {
  askPreviewSession,
  chooseStore,
  readStores,
  readUser,
  SESSION_READS,
  sessionToken,
} from './session.ts';
import { DeviceStore } from './storage.ts';
import { Toast, useToastLine } from './Toast.tsx';

/** Token and base URL of a session; `n` makes every adoption a new client, even of the same token. */
interface Session {
  token: string;
  baseUrl: string;
  n: number;
}

interface SessionAnswers {
  user: User;
  stores: Store[];
  /** The answer of /auth/me as it came: the same one drawn early needs no second draw. */
  me: unknown;
}

async function loadSession(api: ApiClient): Promise<SessionAnswers> {
  const [me, storeList] = await Promise.all(SESSION_READS.map((path) => api.get(path)));
  const user = readUser(me);
  const stores = readStores(storeList);
  if (!user || !stores) throw new Error(BAD_ANSWER);
  return { user, stores, me };
}

/** A saved session whose checks the app asked for as it started and that came in already. */
function earlySession(api: ApiClient): SessionAnswers | null {
  if (!api.token) return null;
  const [me, storeList] = SESSION_READS.map((path) => api.peek(path));
  const user = readUser(me);
  const stores = readStores(storeList);
  return user && stores ? { user, stores, me } : null;
}

/** After this long without an answer the boot line offers 重试; the request itself is not given up. */
const BOOT_STALL_MS = 10_000;

function goHome(): void {
  window.location.hash = '#/home';
}

export interface AppProviderProps {
  baseUrl?: string;
  /** The reads the start-up sent ahead of the first screen, for the first session's client. */
  reads?: ReadTable;
  children: ReactNode;
}

export function AppProvider({ baseUrl = '', reads, children }: AppProviderProps) {
  const [session, setSession] = useState<Session>(() => ({
    token: DeviceStore.get('ld.token'),
    baseUrl,
    n: 0,
  }));
  const [startReads] = useState(() => reads ?? new ReadTable().startUp());
  // Every session reads afresh, and starts up like the app: its first screens share their first reads.
  // A retried boot does not wait on the stalled request of the last one.
  const api = useMemo(
    () =>
      new ApiClient(session.baseUrl, session.token, session.n === 0 ? startReads : new ReadTable().startUp()),
    [session, startReads],
  );
  // Checks that came in before the first draw make it the signed-in app at once.
  const [first] = useState(() => ({ api, early: earlySession(api) }));
  const { early } = first;
  const [user, setUser] = useState<User | null>(early?.user ?? null);
  const [stores, setStores] = useState<Store[]>(early?.stores ?? []);
  const [storeId, setStoreId] = useState(() =>
    early ? chooseStore(early.stores, DeviceStore.get('ld.store')) : DeviceStore.get('ld.store'),
  );
  const [booting, setBooting] = useState(!early);
  const [bootError, setBootError] = useState('');
  const [bootStalled, setBootStalled] = useState(false);
  // One preview session per run: once one was answered, a failure or a token the service then refuses
  // leaves the guest preview rather than asking again (each ask creates an account).
  const previewAnswered = useRef(false);
  // Before consent nothing that makes an account or identifies the device is sent.
  const waitingForConsent = !useSyncExternalStore(onConsent, hasConsent, hasConsent);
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
      if (DeviceStore.get('ld.guest') === '1' || previewAnswered.current || waitingForConsent) {
        setBooting(false);
      } else {
        setBooting(true);
        askPreviewSession(api)
          .then(sessionToken)
          .then(
            (token) => {
              if (!live) return;
              previewAnswered.current = true;
              DeviceStore.set('ld.token', token);
              adopt(token);
            },
            () => {
              if (!live) return;
              previewAnswered.current = true;
              setBooting(false);
            },
          );
      }
      return () => {
        live = false;
      };
    }
    // A saved session waits behind the consent overlay, unchecked.
    if (waitingForConsent) {
      setBooting(true);
      return;
    }
    // The first client's early answers are on screen already.
    const drawn = api === first.api ? first.early : null;
    if (!drawn) setBooting(true);
    loadSession(api).then(
      (s) => {
        if (!live || (drawn && s.me === drawn.me)) return;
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
  }, [api, adopt, takeStores, first, waitingForConsent]);

  // A boot that waits long offers to start again; the waiting request is kept, its answer then dropped.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new client (a retry) starts the wait again
  useEffect(() => {
    setBootStalled(false);
    if (!booting || waitingForConsent) return;
    const timer = window.setTimeout(() => setBootStalled(true), BOOT_STALL_MS);
    return () => window.clearTimeout(timer);
  }, [booting, api, waitingForConsent]);

  const enterSession = useCallback(
    (answer: unknown) => {
      const token = sessionToken(answer);
      DeviceStore.set('ld.guest', '');
      DeviceStore.set('ld.token', token);
      setBooting(true);
      setUser(null);
      adopt(token);
    },
    [adopt],
  );

  const signIn = useCallback(
    async (path: string, body: Record<string, unknown>) => {
      enterSession(await api.post(path, body));
      goHome();
    },
    [api, enterSession],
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
    const setBaseUrl = (address: string) => {
      const next = normalizeBaseUrl(address);
      DeviceStore.set('ld.api', next);
      DeviceStore.set('ld.token', '');
      setUser(null);
      setStores([]);
      setBootError('');
      // Another service: its own preview session may be asked for.
      previewAnswered.current = false;
      adopt('', next);
    };
    return {
      api,
      user,
      stores,
      storeId,
      setStoreId,
      reloadStores,
      sendCode: (phone, purpose) => api.post('/auth/send-code', { phone, purpose }),
      loginWithCode: (phone, code) => signIn('/auth/login-code', { phone, code }),
      register: (fields) => signIn('/auth/register', fields),
      enterSession,
      previewSession: () => askPreviewSession(api),
      logout,
      mergeUser: (fields) => setUser((u) => (u ? (readUser({ ...u, ...fields }) ?? u) : u)),
      baseUrl: session.baseUrl,
      setBaseUrl,
      booting,
      bootStalled,
      retryBoot: () => adopt(api.token),
      bootError,
      refresh: () => setRevision((r) => r + 1),
      revision,
      toast,
      canManage: user?.isOwner === true,
    };
  }, [
    api,
    user,
    stores,
    storeId,
    session.baseUrl,
    booting,
    bootStalled,
    bootError,
    revision,
    toast,
    adopt,
    signIn,
    enterSession,
    takeStores,
  ]);

  return (
    <AppContext.Provider value={value}>
      {children}
      <Toast message={toastText} />
    </AppContext.Provider>
  );
}
