import { type FormEvent, useEffect, useState } from 'react';
import { useApp } from '../core/app/index.ts';
import { shell } from '../core/native/index.ts';
import { errorMessage, record, text } from '../core/net/index.ts';
import { useBackHandler } from '../core/shell/index.ts';
import { ErrorBox, PrimaryButton } from '../core/ui/index.ts';
import styles from './ClassicSignIn.module.css';
import { readDictionary } from './dictionary.ts';
import fields from './form.module.css';
import { digitsOnly, isMobile } from './format.ts';
import { InviteSignUp } from './InviteSignUp.tsx';
import { EMPTY_PROFILE } from './profile.ts';
import { SmsCodeField } from './SmsCodeField.tsx';
import { useCountdown } from './useTimers.ts';

type Mode = 'login' | 'register' | 'join';

const FALLBACK_INDUSTRIES = ['餐饮', '火锅', '美业', '酒旅', '亲子', '零售', '其他'].map((name) => ({
  name,
  categories: [],
}));

/**
 * The plain sign-in form: sign in, open a new brand, join a team, set the service address.
 * The back key steps back to `login` mode first, then leaves through `onLeave`.
 */
export default function ClassicSignIn({ onLeave }: { onLeave?: () => void }) {
  const app = useApp();
  const [mode, setMode] = useState<Mode>('login');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [countdown, startCountdown] = useCountdown();
  const [devCode, setDevCode] = useState('');
  const [form, setForm] = useState(EMPTY_PROFILE);
  const [dictionary, setDictionary] = useState<ReturnType<typeof readDictionary>>([]);
  const [busy, setBusy] = useState(false);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
  const [address, setAddress] = useState(app.baseUrl);
  const [panel, setPanel] = useState(app.bootError !== '');

  useEffect(() => {
    if (mode !== 'register' || dictionary.length) return;
    let live = true;
    app.api.get('/dictionaries').then(
      (answer) => live && setDictionary(readDictionary(answer)),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [mode, dictionary.length, app.api]);

  const industries = dictionary.length ? dictionary : FALLBACK_INDUSTRIES;
  const categories = industries.find((i) => i.name === form.industry)?.categories ?? [];

  const switchTo = (next: Mode) => {
    setMode(next);
    setCode('');
    setDevCode('');
    setError('');
  };

  useBackHandler(() => {
    if (mode !== 'login') switchTo('login');
    else onLeave?.();
  });

  const sendCode = async () => {
    if (countdown > 0 || sending) return;
    if (!isMobile(phone.trim())) return setError('请输入11位手机号');
    setError('');
    setSending(true);
    try {
      const answer = await app.sendCode(phone.trim(), mode === 'register' ? 'register' : 'login');
      startCountdown(60);
      setDevCode(text(record(answer)?.dev_code));
    } catch (e) {
      setError(errorMessage(e, '验证码发送失败'));
    } finally {
      setSending(false);
    }
  };

  const submit = async (e: FormEvent) => {
    e.preventDefault();
    if (busy) return;
    if (!isMobile(phone.trim())) return setError('请输入11位手机号');
    if (!/^\d{4}$/.test(code)) return setError('请输入4位数字验证码');
    setError('');
    setBusy(true);
    try {
      if (mode === 'register')
        await app.register({
          phone: phone.trim(),
          code,
          name: form.name.trim(),
          tenant_name: form.tenant_name.trim(),
          store_name: form.store_name.trim(),
          industry: form.industry,
          category: form.category,
          provider_code: form.provider_code.trim(),
        });
      else await app.loginWithCode(phone.trim(), code);
    } catch (err) {
      setError(errorMessage(err, '操作失败'));
      setBusy(false);
    }
  };

  const saveAddress = () => {
    setError('');
    try {
      app.setBaseUrl(address);
      app.toast('服务地址已保存');
    } catch (e) {
      setError(errorMessage(e, '地址无效'));
    }
  };

  const set = (key: keyof typeof form) => (e: { target: { value: string } }) =>
    setForm((f) => ({ ...f, [key]: e.target.value }));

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
        <form className={styles.card} onSubmit={submit}>
          <h2>{mode === 'register' ? '开一个新品牌' : '登录栗朵创作'}</h2>
          {mode === 'register' && (
            <label className={fields.field}>
              <span>负责人姓名</span>
              <input required maxLength={80} value={form.name} onChange={set('name')} />
            </label>
          )}
          <label className={fields.field}>
            <span>手机号</span>
            <input
              type="tel"
              inputMode="tel"
              autoComplete="tel-national"
              placeholder="11位手机号"
              value={phone}
              onChange={(e) => setPhone(digitsOnly(e.target.value, 11))}
            />
          </label>
          {mode === 'register' && (
            <>
              <label className={fields.field}>
                <span>品牌名称</span>
                <input
                  required
                  maxLength={120}
                  placeholder="例如：栗朵火锅店"
                  value={form.tenant_name}
                  onChange={set('tenant_name')}
                />
              </label>
              <label className={fields.field}>
                <span>门店名称</span>
                <input
                  required
                  maxLength={120}
                  placeholder="例如：南京新街口店"
                  value={form.store_name}
                  onChange={set('store_name')}
                />
              </label>
              <label className={fields.field}>
                <span>行业标签</span>
                <select
                  required
                  value={form.industry}
                  onChange={(e) => setForm((f) => ({ ...f, industry: e.target.value, category: '' }))}
                >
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
                  <select value={form.category} onChange={set('category')}>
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
                  value={form.provider_code}
                  onChange={set('provider_code')}
                />
              </label>
            </>
          )}
          <SmsCodeField
            value={code}
            onChange={setCode}
            maxDigits={4}
            placeholder="4位数字验证码"
            buttonLabel={sending ? '发送中…' : countdown > 0 ? `${countdown}s后重发` : '获取验证码'}
            buttonDisabled={sending || countdown > 0}
            onSend={sendCode}
            devCode={devCode}
          />
          {(error || app.bootError) && <ErrorBox message={error || app.bootError} />}
          <PrimaryButton type="submit" block busy={busy}>
            {mode === 'register' ? '注册并进入 APP' : '登录'}
          </PrimaryButton>
          <p className={fields.note}>
            {mode === 'register'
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
            onClick={() => switchTo(mode === 'login' ? 'register' : 'login')}
          >
            {mode === 'login' ? '开一个新品牌' : '返回登录'}
          </button>
        </form>
      )}

      {!shell.isNative && (
        <div className={styles.service}>
          <button
            type="button"
            className={fields.quiet}
            aria-expanded={panel}
            onClick={() => setPanel((p) => !p)}
          >
            服务地址设置
          </button>
          {panel && (
            <div className={styles.panel}>
              <label className={fields.field}>
                <span>服务端地址</span>
                <input
                  type="url"
                  placeholder="https://您的应用域名"
                  autoCapitalize="off"
                  autoCorrect="off"
                  spellCheck={false}
                  value={address}
                  onChange={(e) => setAddress(e.target.value)}
                />
              </label>
              <p className={fields.note}>本地网页可留空。手机测试请填写电脑的局域网地址与端口。</p>
              <PrimaryButton variant="secondary" block onClick={saveAddress}>
                保存地址
              </PrimaryButton>
            </div>
          )}
        </div>
      )}
    </div>
  );
}
