/*
 * Draws the brand part of the classic registration as controlled inputs that keep no state of
 * their own. Values come from the form object passed in, and each change goes back through its
 * `edit` under the name of the field. Brand, store and industry are marked required, so the
 * browser's own form validation covers them; category and provider are optional. The category
 * select appears only while there are categories to offer.
 */
import fields from '../form.module.css';
import type { ClassicSignInForm } from './useClassicSignIn.ts';

/** The new brand's store, industry, category and provider, under the phone number. */
export function RegisterFields({ form }: { form: ClassicSignInForm }) {
  // The prop is the whole form object and its `form` member holds the field values, hence the
  // rename. In the selects an empty string means no choice: it fails the required industry but is
  // a valid answer for the category.
  const { form: values, edit, industries, categories } = form;
  return (
    <>
      <label className={fields.field}>
        <span>品牌名称</span>
        <input
          required
          maxLength={120}
          placeholder="例如：栗朵火锅店"
          value={values.tenant_name}
          onChange={(e) => edit('tenant_name', e.target.value)}
        />
      </label>
      <label className={fields.field}>
        <span>门店名称</span>
        <input
          required
          maxLength={120}
          placeholder="例如：南京新街口店"
          value={values.store_name}
          onChange={(e) => edit('store_name', e.target.value)}
        />
      </label>
      <label className={fields.field}>
        <span>行业标签</span>
        <select required value={values.industry} onChange={(e) => edit('industry', e.target.value)}>
          <option value="">请选择行业</option>
          {industries.map((i) => (
            <option key={i.name} value={i.name}>
              {i.name}
            </option>
          ))}
        </select>
      </label>
      {categories.length > 0 && (
        <label className={fields.field}>
          <span>门店类目</span>
          <select value={values.category} onChange={(e) => edit('category', e.target.value)}>
            <option value="">不确定，先不选</option>
            {categories.map((c) => (
              <option key={c} value={c}>
                {c}
              </option>
            ))}
          </select>
        </label>
      )}
      <label className={fields.field}>
        <span>服务商（选填）</span>
        <input
          maxLength={40}
          placeholder="服务商的花名、认证编号或手机号"
          value={values.provider_code}
          onChange={(e) => edit('provider_code', e.target.value)}
        />
      </label>
    </>
  );
}
