import { createContext, type Dispatch, type SetStateAction, useContext } from 'react';
import type { ApiClient } from '../net/index.ts';

/** The signed-in user as the service sends it; only `role` is read here. */
export type UserRecord = Record<string, unknown>;

export interface Store {
  id: string;
  name: string;
}

export type CodePurpose = 'login' | 'register';

export interface AppContextValue {
  api: ApiClient;
  user: UserRecord | null;
  setUser: Dispatch<SetStateAction<UserRecord | null>>;
  stores: Store[];
  storeId: string;
  setStoreId: (id: string) => void;
  reloadStores: () => Promise<void>;
  sendCode: (phone: string, purpose: CodePurpose) => Promise<unknown>;
  loginWithCode: (phone: string, code: string) => Promise<void>;
  register: (fields: Record<string, unknown>) => Promise<void>;
  logout: () => Promise<void>;
  swapToken: (token: string) => void;
  baseUrl: string;
  setBaseUrl: (address: string) => void;
  booting: boolean;
  bootError: string;
  refresh: () => void;
  revision: number;
  toast: (message: string) => void;
  canManage: boolean;
}

export const AppContext = createContext<AppContextValue | null>(null);

export function useApp(): AppContextValue {
  const app = useContext(AppContext);
  if (!app) throw new Error('useApp must be used inside AppProvider');
  return app;
}
