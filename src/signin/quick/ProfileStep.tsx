/*
 * Draws the store profile form, with every value held in the flow and none here. Text inputs write
 * through flow.editProfile, while industry and category are picked from chips that call the flow's
 * choose methods. The category chips depend on the chosen industry, and flow.create checks the
 * whole form before it is sent.
 */
import styles from './ProfileStep.module.css';
import sheet from './QuickSignIn.module.css';
import type { MascotCues } from './useMascotCues.ts';
import type { GuestIndustry, QuickSignInFlow } from './useQuickSignIn.ts';

/**
 * The profile keys edited as free text; industry and category are missing because they are picked
 * from chips.
 */
type TextField = 'name' | 'tenant_name' | 'store_name' | 'provider_code';

/** A new number's short store profile: who, which brand and store, which industry and category. */
export function ProfileStep({
  flow,
  mascot,
  industries,
}: {
  flow: QuickSignInFlow;
  mascot: MascotCues;
  industries: GuestIndustry[];
}) {
  const { profile, busy } = flow;
  // With no industry chosen, or a name that is not in the list, this is empty and the category
  // chips are not drawn.
  const categories = industries.find((i) => i.name === profile.industry)?.categories ?? [];
  // A plain function called during render, not a component: a component declared here would be a
  // new type on each render, so its input would be remounted and lose focus at every keystroke.
  const field = (key: TextField, label: string, maxLength: number, placeholder: string) => (
    <label className={styles.field}>
      <span>{label}</span>
      <input
        ref={key === 'name' ? flow.fields.name : undefined}
        maxLength={maxLength}
        placeholder={placeholder}
        value={profile[key]}
        onChange={(e) => {
          flow.editProfile(key, e.target.value);
          mascot.follow(e);
        }}
        {...mascot.fieldProps}
      />
    </label>
  );
  return (
    <>
      <h2 className={sheet.title}>告诉栗朵你的门店</h2>
      <p className={sheet.note}>用来给你推对口的灵感，之后可以在设置里改</p>
      {field('name', '你的称呼', 40, '比如：王老板')}
      <div className={styles.pair}>
        {field('tenant_name', '品牌名称', 60, '康乐足浴')}
        {field('store_name', '门店名称', 60, '新街口店')}
      </div>
      <Chips
        legend="行业"
        names={industries.map((i) => i.name)}
        chosen={profile.industry}
        onChoose={flow.chooseIndustry}
      />
      {categories.length > 0 && (
        <Chips
          legend="门店类目"
          names={categories}
          chosen={profile.category}
          onChoose={flow.chooseCategory}
        />
      )}
      {field('provider_code', '服务商（选填）', 60, '花名、认证编号或手机号')}
      {flow.error && flow.step === 'profile' && (
        <p className={sheet.error} role="alert">
          {flow.error}
        </p>
      )}
      <button type="button" className={sheet.primary} disabled={busy} onClick={flow.create}>
        {busy ? '正在创建…' : '开始使用'}
      </button>
    </>
  );
}

/**
 * A single-choice row whose state belongs to the caller. A press on the chosen chip is reported
 * too, which lets the category be cleared by a second tap.
 */
function Chips({
  legend,
  names,
  chosen,
  onChoose,
}: {
  legend: string;
  /**
   * Names also serve as React keys, so they must be unique within a row.
   */
  names: string[];
  chosen: string;
  onChoose: (name: string) => void;
}) {
  return (
    <fieldset className={styles.field}>
      <legend>{legend}</legend>
      <div className={styles.chips}>
        {names.map((name) => (
          <button
            key={name}
            type="button"
            aria-pressed={chosen === name}
            className={`${styles.choice} ${chosen === name ? styles.chosen : ''}`}
            onClick={() => onChoose(name)}
          >
            {name}
          </button>
        ))}
      </div>
    </fieldset>
  );
}
