import { createContext, useContext } from 'react';
import type { ApiClient } from '../net/index.ts';
import type { Role } from '../vocab/index.ts';

/** A record of the service as it came; fields only one screen reads are read there. */
export type UserRecord = Record<string, unknown>;

/** The signed-in user: its record as the service sent it, with the role read and named. */
export interface User {
  readonly [field: string]: unknown;
  /** null for a role the app does not know. */
  role: Role | null;
  name: string;
  isOwner: boolean;
  isEmployee: boolean;
}

export interface Store {
  id: string;
  name: string;
}

export type CodePurpose = 'login' | 'register';

export interface AppContextValue {
  api: ApiClient;
  user: User | null;
  stores: Store[];
  storeId: string;
  setStoreId: (id: string) => void;
  reloadStores: () => Promise<void>;
  sendCode: (phone: string, purpose: CodePurpose) => Promise<unknown>;
  loginWithCode: (phone: string, code: string) => Promise<void>;
  register: (fields: Record<string, unknown>) => Promise<void>;
  /**
   * The session door: takes a sign-in answer, checks its `access_token` (throws, changing nothing, without
   * one), ends the guest state, saves the token and boots the app with it. The caller picks the route.
   */
  enterSession: (answer: unknown) => void;
  /** Asks the service for a preview (experience) session; the answer goes to `enterSession`. */
  previewSession: () => Promise<unknown>;
  logout: () => Promise<void>;
  /** Fields a write answered with (a new name, an avatar) taken into the signed-in user. */
  mergeUser: (fields: UserRecord) => void;
  baseUrl: string;
  setBaseUrl: (address: string) => void;
  booting: boolean;
  /** True once the boot has waited 10 s for the service; `retryBoot` starts it again. */
  bootStalled: boolean;
  retryBoot: () => void;
  bootError: string;
  refresh: () => void;
  revision: number;
  toast: (message: string) => void;
  /** The user is the brand's owner (may order, recharge and decide). */
  canManage: boolean;
}

export const AppContext = createContext<AppContextValue | null>(null);

export function useApp(): AppContextValue {
  const app = useContext(AppContext);
  if (!app) throw new Error('useApp must be used inside AppProvider');
  return app;
}
