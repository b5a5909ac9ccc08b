import { formText } from '../schemas.ts';

// What both registration forms send about a new brand, and what the sign-in forms share.

// The access table builds a second brand with it.
export { createBrand } from '../domain/accounts.ts';

export const PHONE_DETAIL = { phone: '请输入11位手机号' };

/** Brand fields in the order they are checked, for `orderedBody`. */
export const brandFields: [string, object, boolean][] = [
  ['name', formText(80, true), true],
  ['tenant_name', formText(120, true), true],
  ['store_name', formText(120, true), true],
  ['industry', formText(40, true), true],
  ['category', formText(40, false), false],
  ['provider_code', formText(60, false), false],
];

export const BRAND_DETAILS = {
  name: '请填写你的称呼',
  tenant_name: '请填写品牌名称',
  store_name: '请填写门店名称',
  industry: '请选择行业',
};

export interface BrandBody {
  name: string;
  tenant_name: string;
  store_name: string;
  industry: string;
  category?: string;
  provider_code?: string;
}

/** The brand fields trimmed, as `createBrand` takes them. */
export const brandOf = (b: BrandBody) => ({
  name: b.name.trim(),
  tenantName: b.tenant_name.trim(),
  storeName: b.store_name.trim(),
  industry: b.industry.trim(),
  category: (b.category ?? '').trim(),
  providerCode: (b.provider_code ?? '').trim(),
});
