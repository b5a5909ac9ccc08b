/** What a new account tells about its store, on the sign-in sheet and on the classic registration. */
export interface StoreProfile {
  name: string;
  tenant_name: string;
  store_name: string;
  industry: string;
  category: string;
  provider_code: string;
}

export const EMPTY_PROFILE: StoreProfile = {
  name: '',
  tenant_name: '',
  store_name: '',
  industry: '',
  category: '',
  provider_code: '',
};
