/*
 * Lays out the classic sign-in screen and leaves its behaviour to `useClassicSignIn`, which
 * supplies the mode, the field values, the error, the code countdown and the submit handler. In
 * `join` mode the card gives way to `InviteSignUp`, which reports back where to go next. Login and
 * registration share one form, with the phone and code fields in common and extra fields added for
 * a new brand. Outside the native app a service address panel sits below in every mode, and saving
 * there clears the form's error.
 */
import { useApp } from '../core/app/index.ts';
import { shell } from '../core/native/index.ts';
import { ErrorBox, PrimaryButton } from '../core/ui/index.ts';
import styles from './ClassicSignIn.module.css';
import { RegisterFields } from './classic/RegisterFields.tsx';
import { ServiceAddress } from './classic/ServiceAddress.tsx';
import { useClassicSignIn } from './classic/useClassicSignIn.ts';
import fields from './form.module.css';
import { digitsOnly } from './format.ts';
import { InviteSignUp } from './InviteSignUp.tsx';
import { SmsCodeField } from './SmsCodeField.tsx';

/**
 * The plain sign-in form: sign in, open a new brand, join a team, set the service address.
 * The back key steps back to `login` mode first, then leaves through `onLeave`.
 */
export default function ClassicSignIn({ onLeave }: { onLeave?: () => void }) {
  // The form's own error takes precedence over this one in the error box; once that is cleared,
  // the start-up error shows again.
  const { bootError } = useApp();
  // Called above the mode switch, so this state belongs to the screen and is not unmounted with
  // the form when `join` replaces it.
  const form = useClassicSignIn(onLeave);
  const { mode, switchTo, error, sms } = form;
  // False for `join` as well as `login`, but the form is not rendered in `join`, so inside it "not
  // register" means login.
  const register = mode === 'register';

  // The phone input has no `maxLength`, because `digitsOnly` strips first and then limits: "138
  // 0000 0001" is 13 characters and still yields all 11 digits, where a limit of 11 characters
  // would cut it short. The code button shows sending first, then the remaining seconds, such as
  // 60s后重发, and otherwise the plain request.
  return (
    <div className={styles.screen}>
      <div className={styles.brand}>
        <img src="./images/ld-avatar.png" alt="栗朵" width={56} height={56} />
        <span>栗朵创作</span>
      </div>
      <h1 className={styles.slogan}>
        让门店的好，
        <br />
        被更多人看见。
      </h1>

      {mode === 'join' ? (
        <InviteSignUp onLeave={(to) => switchTo(to === 'register' ? 'register' : 'login')} />
      ) : (
        <form className={styles.card} onSubmit={form.submit}>
          <h2>{register ? '开一个新品牌' : '登录栗朵创作'}</h2>
          {register && (
            <label className={fields.field}>
              <span>负责人姓名</span>
              <input
                required
                maxLength={80}
                value={form.form.name}
                onChange={(e) => form.edit('name', e.target.value)}
              />
            </label>
          )}
          <label className={fields.field}>
            <span>手机号</span>
            <input
              type="tel"
              inputMode="tel"
              autoComplete="tel-national"
              placeholder="11位手机号"
              value={form.phone}
              onChange={(e) => form.setPhone(digitsOnly(e.target.value, 11))}
            />
          </label>
          {register && <RegisterFields form={form} />}
          <SmsCodeField
            value={form.code}
            onChange={form.setCode}
            maxDigits={4}
            placeholder="4位数字验证码"
            buttonLabel={
              sms.sending ? '发送中…' : sms.countdown > 0 ? `${sms.countdown}s后重发` : '获取验证码'
            }
            buttonDisabled={!sms.ready}
            onSend={form.sendCode}
            devCode={sms.devCode}
          />
          {(error || bootError) && <ErrorBox message={error || bootError} />}
          <PrimaryButton type="submit" block busy={form.busy}>
            {register ? '注册并进入 APP' : '登录'}
          </PrimaryButton>
          <p className={fields.note}>
            {register
              ? '验证码登录，不设置密码。行业标签会决定 APP 中看到的内容，平台中控台可以后续调整。'
              : '所有账号均使用手机号和短信验证码登录。'}
          </p>
          {mode === 'login' && (
            <button type="button" className={styles.join} onClick={() => switchTo('join')}>
              我是来加入团队的（有邀请码）
            </button>
          )}
          <button
            type="button"
            className={fields.quiet}
            onClick={() => switchTo(register ? 'login' : 'register')}
          >
            {register ? '返回登录' : '开一个新品牌'}
          </button>
        </form>
      )}

      {!shell.isNative && <ServiceAddress onSave={form.clearError} />}
    </div>
  );
}
