// The sign-in screens' requests: the invitation, the quick sign-in sheet, its store profile and the
// industry dictionary of the new-brand form.
import type { ApiClient } from '../core/net/index.ts';
import type { StoreProfile } from './profile.ts';

export const sendLoginCode = (api: ApiClient, phone: string) =>
  api.post('/auth/send-code', { phone, purpose: 'login' });

export const quickLogin = (api: ApiClient, phone: string, code: string) =>
  api.post('/auth/quick-login', { phone, code });

export const quickRegister = (api: ApiClient, ticket: string, profile: StoreProfile) =>
  api.post('/auth/quick-register', { ticket, ...profile });

export const checkInvite = (api: ApiClient, invite: string) => api.post('/invites/check', { invite });

export const joinWithInvite = (
  api: ApiClient,
  join: { invite: string; name: string; phone: string; code: string },
) => api.post('/auth/register-invite', join);

/** Industries with their categories, for a new brand. */
export const DICTIONARIES_PATH = '/dictionaries';
