/*
 * Holds the state and actions behind the classic sign-in form, and hands them to the view as one
 * object. Typed values go into local state, `sendCode` and `submit` check them, and only then do
 * the SMS hook or the app's register and login calls run. Code sending, submitting and local
 * checks share one `error`, so each new attempt clears the message before it starts.
 */
import { type FormEvent, useEffect, useState } from 'react';
import { useApp, useResource, useWrite } from '../../core/app/index.ts';
import { useBackHandler } from '../../core/shell/index.ts';
import { DICTIONARIES_PATH } from '../api.ts';
import { readDictionary } from '../dictionary.ts';
import { isMobile } from '../format.ts';
import { EMPTY_PROFILE, type StoreProfile } from '../profile.ts';
import { useSmsCode } from '../useSmsCode.ts';

export type Mode = 'login' | 'register' | 'join';

const FALLBACK_INDUSTRIES = ['餐饮', '火锅', '美业', '酒旅', '亲子', '零售', '其他'].map((name) => ({
  name,
  categories: [],
}));

/**
 * The classic form's state: the mode, phone and code, the new brand's fields with the industries
 * dictionary (read when the register mode is shown, until one with entries came), sending and submitting.
 * The back key steps back to `login` first, then leaves through `onLeave`.
 */
export function useClassicSignIn(onLeave?: () => void) {
  const app = useApp();
  const [mode, setMode] = useState<Mode>('login');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const sms = useSmsCode(setError);
  const [form, setForm] = useState<StoreProfile>(EMPTY_PROFILE);

  // Once a dictionary with entries is in, it is kept and not read again.
  const [haveDictionary, setHaveDictionary] = useState(false);
  const dictionary = useResource(DICTIONARIES_PATH, {
    reader: readDictionary,
    enabled: mode === 'register' && !haveDictionary,
  });
  const loaded = dictionary.data ?? [];
  // Depends on the length because `loaded` is a new empty array on each render without data.
  useEffect(() => {
    if (loaded.length) setHaveDictionary(true);
  }, [loaded.length]);
  const industries = loaded.length ? loaded : FALLBACK_INDUSTRIES;
  // Empty while no industry is chosen, for a name not in the list, and for each fallback industry.
  const categories = industries.find((i) => i.name === form.industry)?.categories ?? [];

  // Phone and profile stay, so they needn't be typed again; the code goes, as it may have been
  // requested for another mode.
  const switchTo = (next: Mode) => {
    setMode(next);
    setCode('');
    sms.clearDevCode();
    setError('');
  };

  useBackHandler(() => {
    if (mode !== 'login') switchTo('login');
    else onLeave?.();
  });

  const sendCode = () => {
    if (!sms.ready) return;
    if (!isMobile(phone.trim())) return setError('请输入11位手机号');
    setError('');
    // The `join` mode asks for a `login` code, matching the login call it makes in `enter`.
    void sms.send(phone.trim(), mode === 'register' ? 'register' : 'login');
  };

  const enter = useWrite(
    () =>
      mode === 'register'
        ? app.register({
            phone: phone.trim(),
            code,
            name: form.name.trim(),
            tenant_name: form.tenant_name.trim(),
            store_name: form.store_name.trim(),
            industry: form.industry,
            category: form.category,
            provider_code: form.provider_code.trim(),
          })
        : app.loginWithCode(phone.trim(), code),
    // The signed-in app replaces the form.
    { failure: '操作失败', fail: setError, leavesScreen: true },
  );

  const submit = (e: FormEvent) => {
    e.preventDefault();
    // A second submit during a running write is dropped.
    if (enter.busy) return;
    if (!isMobile(phone.trim())) return setError('请输入11位手机号');
    // The code is not trimmed: "1234" passes, "123" and "1234 " do not.
    if (!/^\d{4}$/.test(code)) return setError('请输入4位数字验证码');
    setError('');
    void enter.run();
  };

  // A category belongs to its industry, so a changed industry empties it in the same update.
  const edit = (key: keyof StoreProfile, value: string) =>
    setForm((f) => ({ ...f, [key]: value, ...(key === 'industry' ? { category: '' } : {}) }));

  return {
    mode,
    switchTo,
    phone,
    setPhone,
    code,
    setCode,
    sms,
    sendCode,
    form,
    edit,
    industries,
    categories,
    busy: enter.busy,
    submit,
    error,
    clearError: () => setError(''),
  };
}

export type ClassicSignInForm = ReturnType<typeof useClassicSignIn>;
