import type { ApiClient } from '../core/net/index.ts';
import { list, record, text } from '../core/net/index.ts';
import type { PrivacyPeriod } from '../core/vocab/account.ts';

// The account's paths, the readers of their answers and its writes.

export const accountPaths = {
  prefs: '/prefs',
  collected: (days: PrivacyPeriod) => `/privacy/collected?${new URLSearchParams({ days: String(days) })}`,
} as const;

export const saveName = (api: ApiClient, name: string) => api.put('/auth/me/name', { name });
export const saveAvatar = (api: ApiClient, avatar: string) => api.post('/auth/me/avatar', { avatar });
export const changePassword = (api: ApiClient, current: string, next: string) =>
  api.post('/auth/change-password', { current_password: current, new_password: next });
/** A message to support: account deletion and data download requests are sent this way. */
export const sendSupport = (api: ApiClient, message: string) => api.post('/support', { message });
export const savePersonalized = (api: ApiClient, on: boolean) => api.put('/prefs/personalized', { on });

/** Recommendations count as on unless the service says exactly false. */
export const readPersonalized = (answer: unknown): boolean =>
  record(record(answer)?.personalized)?.on !== false;

export interface CollectedItem {
  name: string;
  content: string;
  purpose: string;
  scene: string;
  count: string;
}

export const CATEGORIES = [
  { key: 'personal', name: '个人资料' },
  { key: 'device', name: '当前设备信息' },
  { key: 'app', name: '应用信息' },
  { key: 'account', name: '账号资料' },
] as const;
export type CategoryKey = (typeof CATEGORIES)[number]['key'];

export const categoryOf = (id: string) => CATEGORIES.find((c) => c.key === id) ?? CATEGORIES[0];

export interface Collected {
  items: CollectedItem[];
  note: string;
}

export type CollectedReply = Record<string, unknown>;

/** The collection reply as it came; null when it is not a record. */
export const readCollectedReply = (answer: unknown): CollectedReply | null => record(answer);

/** One category of the collection reply. */
export function readCollected(r: CollectedReply, key: CategoryKey): Collected {
  const items = list(r[key]).flatMap((v) => {
    const i = record(v);
    if (!i || !text(i.name)) return [];
    return [
      {
        name: text(i.name),
        content: text(i.content),
        purpose: text(i.purpose),
        scene: text(i.scene),
        count: text(i.count),
      },
    ];
  });
  return { items, note: text(record(r.notes)?.[key]) };
}

/** Shown for a phone of 7 or more characters: the first 3, six stars, the last 2. */
export function maskedPhone(phone: string): string {
  if (!phone) return '未绑定';
  return phone.length >= 7 ? `${phone.slice(0, 3)}******${phone.slice(-2)}` : phone;
}

/** Whose name ends a support request: the name and a space, when known. */
export const namePrefix = (name: string) => (name.trim() ? `${name.trim()} ` : '');

/** No white space, one at-sign with something before it, and after it something, a dot and two more. */
export const plausibleEmail = (address: string) => /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(address);
