import { bool, record, text } from '../core/net/index.ts';

export interface ProviderContact {
  nickname: string;
  photo_url: string;
  official: boolean;
  provider: string;
  cert_no: string;
  phone: string;
  wechat: string;
}

export interface ProviderReply {
  bound: boolean;
  can_bind: boolean;
  contact: ProviderContact | null;
}

/** A failed or unreadable `/my-provider` counts as no provider and no binding. */
export const NO_PROVIDER: ProviderReply = { bound: false, can_bind: false, contact: null };

/** The reply, or null when it is not a record. */
export function readProviderReply(v: unknown): ProviderReply | null {
  const r = record(v);
  if (!r) return null;
  const c = record(r.contact);
  return {
    bound: bool(r.bound),
    can_bind: bool(r.can_bind),
    contact: c
      ? {
          nickname: text(c.nickname),
          photo_url: text(c.photo_url),
          official: bool(c.official),
          provider: text(c.provider),
          cert_no: text(c.cert_no),
          phone: text(c.phone),
          wechat: text(c.wechat),
        }
      : null,
  };
}

/** What "复制微信" copies: the WeChat id, else the phone number. */
export const wechatId = (c: ProviderContact) => c.wechat || c.phone;
