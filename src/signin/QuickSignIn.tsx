/*
 * Runs the guest's sign-in as one sheet whose steps lie side by side and slide. `go` changes the
 * step. A verified phone code leads either straight to the welcome or, when the server asks for a
 * profile, through the store form first; the experience account skips both. All three routes put
 * the sign-in answer in the `session` ref before moving to 'done', and that step's timer hands it
 * to `onDone`. The requests share `busy` and `error`, while `react` and `setLook` drive the mascot
 * alongside.
 */
import {
  type CSSProperties,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { sessionToken, useApp } from '../core/app/index.ts';
import { haptic } from '../core/native/index.ts';
import { ApiError, errorMessage, record, text } from '../core/net/index.ts';
import { sendAppEvent, useBackHandler } from '../core/shell/index.ts';
import { CodeBoxes } from './CodeBoxes.tsx';
import { caretPoint } from './caret.ts';
import { digitsOnly, doneNote, groupPhone, isMobile, maskPhone, reasonChip } from './format.ts';
import { Mascot, type MascotCue, type MascotReaction, typing } from './Mascot.tsx';
import type { Point } from './mascotMath.ts';
import styles from './QuickSignIn.module.css';
import { useCountdown, useTimers } from './useTimers.ts';

export interface GuestIndustry {
  name: string;
  categories: string[];
}

export interface QuickSignInProps {
  need: string;
  industries: GuestIndustry[];
  defaultIndustry: string;
  onClose: () => void;
  /** With the sign-in answer, for the session door. */
  onDone: (session: unknown) => void;
  onClassic: () => void;
}

/**
 * The order is also the layout: a step's distance from the current one in this list decides where
 * its section is placed. Moving an entry changes the direction of the slides.
 */
const STEPS = ['home', 'phone', 'code', 'profile', 'done'] as const;
type Step = (typeof STEPS)[number];

/**
 * Matched against the text of a failed send. A hit is treated like a server error: the user gets
 * the tip with the experience account instead of the message itself.
 */
const SMS_TROUBLE = /短信服务|SDK|配置/;
const EXPIRED = '登录已过期，请重新登录。';

interface Profile {
  name: string;
  tenant_name: string;
  store_name: string;
  industry: string;
  category: string;
  provider_code: string;
}
const emptyProfile: Profile = {
  name: '',
  tenant_name: '',
  store_name: '',
  industry: '',
  category: '',
  provider_code: '',
};

/** The sign-in sheet of the guest preview: phone, code, a short store profile, or an experience account. */
export function QuickSignIn({
  need,
  industries,
  defaultIndustry,
  onClose,
  onDone,
  onClassic,
}: QuickSignInProps) {
  const { api, previewSession } = useApp();
  const later = useTimers();
  const [step, setStep] = useState<Step>('home');
  const [agreed, setAgreed] = useState(false);
  const [agreeSheet, setAgreeSheet] = useState(false);
  const [wiggle, setWiggle] = useState(0);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [result, setResult] = useState<'none' | 'good' | 'bad'>('none');
  const [countdown, startCountdown] = useCountdown();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [smsTip, setSmsTip] = useState(false);
  const [devCode, setDevCode] = useState('');
  const [ticket, setTicket] = useState('');
  const [profile, setProfile] = useState<Profile>(emptyProfile);
  const [welcome, setWelcome] = useState('欢迎回来');
  // The sign-in answer, its token checked, until the welcome has been shown.
  const session = useRef<unknown>(null);
  const [closing, setClosing] = useState(false);
  const [cue, setCue] = useState<MascotCue | null>(null);
  const [look, setLook] = useState<Point | null>(null);

  const sheet = useRef<HTMLDivElement>(null);
  const phoneInput = useRef<HTMLInputElement>(null);
  const codeInput = useRef<HTMLInputElement>(null);
  const nameInput = useRef<HTMLInputElement>(null);
  const boxes = useRef<HTMLDivElement>(null);
  const doneTimers = useRef<number[]>([]);

  // Builds a new cue object each time, because the mascot's effect runs when the cue's identity
  // changes. Two nods in a row give n 1 and n 2, and both play. The functional update keeps this
  // callback stable, so the effects that depend on it do not restart.
  const react = useCallback((kind: MascotReaction) => setCue((c) => ({ kind, n: (c?.n ?? 0) + 1 })), []);

  // Hello when the sheet opens and after every 7 s without a press, unless the user is typing.
  const idle = useRef(0);
  const armHello = useCallback(
    (ms: number) => {
      // Clearing first keeps a single idle timer alive however often the sheet is pressed. The
      // callback arms the next round even when typing suppressed the hello, so the greetings
      // resume later.
      window.clearTimeout(idle.current);
      idle.current = window.setTimeout(() => {
        if (!typing()) react('hello');
        armHello(7000);
      }, ms);
    },
    [react],
  );
  useEffect(() => {
    armHello(650);
    return () => window.clearTimeout(idle.current);
  }, [armHello]);

  // Leaves 380 ms for the closing style before the parent is told, and ignores further presses in
  // the meantime. The timers of the 'done' step are cancelled, so closing during the welcome does
  // not also deliver the session through `onDone`.
  const close = () => {
    if (closing) return;
    setClosing(true);
    for (const t of doneTimers.current) window.clearTimeout(t);
    later(onClose, 380);
  };

  const go = (next: Step) => {
    // Every step change wipes the error. Code that wants a message on the next step must therefore
    // call `setError` after `go`, as the expired-ticket branch of `create` does.
    setError('');
    setStep(next);
  };

  // The first field of a step takes focus once the slide has settled.
  useEffect(() => {
    const field =
      step === 'phone' ? phoneInput : step === 'code' ? codeInput : step === 'profile' ? nameInput : null;
    if (!field) return;
    const t = window.setTimeout(() => {
      // By now the step is the current one and no longer inert; an inert field could not take
      // focus. `preventScroll` keeps the browser from scrolling the field into view, which could
      // disturb the sliding track. Leaving the step within 420 ms cancels the timer, so focus does
      // not jump to a field that has slid away.
      field.current?.focus({ preventScroll: true });
      if (step === 'code' && boxes.current) {
        const r = boxes.current.getBoundingClientRect();
        // The code field is not given the caret handlers of the other inputs, so the eyes are
        // pointed at the middle of the boxes here.
        setLook({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
      }
    }, 420);
    return () => window.clearTimeout(t);
  }, [step]);

  const doneRef = useRef(onDone);
  // Keeps the latest `onDone` at hand. With the prop itself as a dependency, a parent that passes
  // a new function on each render would start the welcome timers again.
  doneRef.current = onDone;
  useEffect(() => {
    if (step !== 'done') return;
    // Joy comes at 520 ms and the handover at 2000 ms, both counted from entering the step. The
    // ids are kept so that `close` can stop them.
    doneTimers.current = [
      later(() => react('joy'), 520),
      later(() => {
        if (session.current) doneRef.current(session.current);
      }, 2000),
    ];
  }, [step, later, react]);

  // Peels off one layer at a time: the agreement prompt first, then the step. The profile step
  // goes back to the phone rather than to the code, so its way forward is a new code. On 'done'
  // nothing happens, since the session is about to be handed over.
  useBackHandler(() => {
    if (agreeSheet) setAgreeSheet(false);
    else if (step === 'home') close();
    else if (step === 'phone') go('home');
    else if (step === 'code' || step === 'profile') go('phone');
  });

  const toggleAgree = () => {
    haptic('tap');
    // `agreed` still holds the old value here, so the mascot reacts to ticking the box and not to
    // clearing it.
    if (!agreed) react('shy');
    setAgreed(!agreed);
  };

  // The phone step opens only after agreement. Without it the row wiggles first, and the prompt
  // follows 260 ms later so that the shake can be seen.
  const startPhone = () => {
    haptic('tap');
    if (agreed) return go('phone');
    react('shake');
    // The count is the agreement row's key, so each refusal remounts the row and replays its
    // animation. Zero means no refusal yet and leaves the wiggle class off.
    setWiggle((n) => n + 1);
    later(() => setAgreeSheet(true), 260);
  };

  const sendCode = async () => {
    // The Enter key calls this too and is not stopped by the disabled button, so the same
    // conditions are checked again here.
    if (busy || !isMobile(phone)) return;
    setError('');
    setSmsTip(false);
    setBusy(true);
    try {
      const answer = await api.post('/auth/send-code', { phone, purpose: 'login' });
      setDevCode(text(record(answer)?.dev_code));
      // A new code makes the old input worthless, so the boxes and their result are emptied before
      // the step slides in. When the resend link on the code step calls this, `go` keeps the same
      // step and only clears the error.
      setCode('');
      setResult('none');
      startCountdown(60);
      go('code');
    } catch (e) {
      react('shake');
      const message = errorMessage(e, '');
      // A status of 503 shows the tip, as does any failure whose text matches `SMS_TROUBLE`.
      // Another failure, say a 429 with an unrelated text, shows its own message, or the general
      // one when it has none.
      if ((e instanceof ApiError && e.status >= 500) || SMS_TROUBLE.test(message)) setSmsTip(true);
      else setError(message || '验证码发送失败，请稍后再试');
    } finally {
      setBusy(false);
    }
  };

  const experience = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const answer = await previewSession();
      // The returned token is not used here. The call stands before the assignment so that an
      // answer it rejects by throwing ends in the catch and is never kept as the session.
      sessionToken(answer);
      session.current = answer;
      setWelcome('欢迎回来');
      go('done');
    } catch {
      setError('体验账号暂时不可用');
    } finally {
      setBusy(false);
    }
  };

  // Takes the code as an argument because `typeCode` calls it in the same event that sets the
  // state, when `code` still holds the previous digits. One request answers for known and unknown
  // numbers; `need_profile` tells them apart.
  const verify = async (typed: string) => {
    setBusy(true);
    try {
      const answer = record(await api.post('/auth/quick-login', { phone, code: typed }));
      const needProfile = answer?.need_profile === true;
      // A new number brings a ticket for `create` instead of a session. An answer without the
      // expected value is thrown, and so ends like a wrong code.
      const got = needProfile ? text(answer?.ticket) : sessionToken(answer);
      if (!got) throw new Error('');
      setResult('good');
      later(() => react('joy'), 120);
      if (needProfile) {
        setTicket(got);
        // Fills in the default industry only when none is set. A user who comes back with a second
        // code after the ticket expired keeps the earlier choice and the rest of the form.
        setProfile((p) => (p.industry ? p : { ...p, industry: defaultIndustry }));
        later(() => go('profile'), 900);
      } else {
        session.current = answer;
        const name = text(record(answer?.user)?.name);
        setWelcome(name ? `欢迎回来，${name}` : '欢迎回来');
        // The 900 ms let the good result and the joy at 120 ms be seen before the slide.
        later(() => go('done'), 900);
      }
    } catch (e) {
      setResult('bad');
      react('shake');
      setError(errorMessage(e, '验证码不对，再看一眼短信'));
      // The wrong digits stay visible for 900 ms, then the boxes are emptied for another try.
      // Focus has to be given back because `typeCode` blurred the field before the request. The
      // error text stays until the user types or the step changes.
      later(() => {
        setCode('');
        setResult('none');
        codeInput.current?.focus();
      }, 900);
    } finally {
      setBusy(false);
    }
  };

  const typeCode = (value: string) => {
    const next = digitsOnly(value, 4);
    // Compares lengths so that only added digits get a nod. Going from 12 to 123 nods; deleting
    // back to 12 does not.
    if (next.length > code.length) react('nod');
    setCode(next);
    setError('');
    setResult('none');
    // The fourth digit submits by itself; there is no button for it. While a request is running
    // the digits are stored but not sent, which prevents overlapping checks.
    if (next.length === 4 && !busy) {
      codeInput.current?.blur();
      void verify(next);
    }
  };

  const typePhone = (value: string) => {
    // The input shows the number as `groupPhone` formats it, so its text is reduced to at most 11
    // digits before it is stored. The state is what gets checked and sent.
    const next = digitsOnly(value, 11);
    if (next.length > phone.length) react('nod');
    setPhone(next);
  };

  const create = async () => {
    if (busy) return;
    const p = profile;
    // The name, brand and store must hold more than spaces, and an industry must be chosen.
    // Category and provider may stay empty.
    if (!p.name.trim() || !p.tenant_name.trim() || !p.store_name.trim() || !p.industry) {
      react('shake');
      setError('称呼、品牌、门店和行业都要填');
      return;
    }
    haptic('press');
    setError('');
    setBusy(true);
    try {
      const answer = await api.post('/auth/quick-register', { ticket, ...p });
      sessionToken(answer);
      session.current = answer;
      setWelcome(`欢迎加入，${p.name.trim()}`);
      go('done');
    } catch (e) {
      react('shake');
      setError(errorMessage(e, '注册失败，请稍后再试'));
      // The ticket expired: a new code is needed, and the phone step says why.
      if (e instanceof ApiError && e.status === 401)
        later(() => {
          go('phone');
          setError(EXPIRED);
        }, 1600);
    } finally {
      setBusy(false);
    }
  };

  const chooseIndustry = (name: string) => {
    haptic('tap');
    react('nod');
    // The categories belong to one industry, so choosing an industry drops the category; a
    // leftover one could be sent with an industry that does not have it. Pressing the chosen
    // industry again clears it too.
    setProfile((p) => ({ ...p, industry: name, category: '' }));
  };
  const chooseCategory = (name: string) => {
    haptic('tap');
    react('nod');
    // Pressing the chosen category again takes it back, which is how this optional field is
    // emptied.
    setProfile((p) => ({ ...p, category: p.category === name ? '' : name }));
  };
  // An industry that is unset or not in the list gives an empty list, and the category block is
  // then not drawn.
  const categories = industries.find((i) => i.name === profile.industry)?.categories ?? [];

  // Eyes follow the caret of the field being typed in.
  const follow = (e: { currentTarget: HTMLInputElement }) => setLook(caretPoint(e.currentTarget));
  const unfollow = () => setLook(null);
  // `onSelect` covers caret moves without typing, and blur frees the eyes to follow the pointer
  // again. Inputs with their own `onChange` also call `follow` there.
  const fieldProps = { onFocus: follow, onSelect: follow, onBlur: unfollow };

  const mascotPlace = useMascotPlace(sheet, step);
  const index = STEPS.indexOf(step);

  const agreementRow = (
    <div key={wiggle} className={`${styles.agreeRow} ${wiggle ? styles.wiggle : ''}`}>
      <input
        type="checkbox"
        aria-label="同意协议"
        className={styles.check}
        checked={agreed}
        onChange={toggleAgree}
      />
      <span onClick={toggleAgree}>已阅读并同意 </span>
      <button type="button" className={styles.link} onClick={() => sendAppEvent('ld:legal', 'terms')}>
        用户协议
      </button>
      <span> 和 </span>
      <button type="button" className={styles.link} onClick={() => sendAppEvent('ld:legal', 'privacy')}>
        隐私政策
      </button>
    </div>
  );

  const stepProps = (s: Step) => {
    const i = STEPS.indexOf(s);
    // Steps that are off screen stay mounted, so what was typed in them survives going back. They
    // are made inert and hidden from assistive technology, or the Tab key could reach their
    // fields. With 'code' current, index 2, 'home' sits at -200% and 'profile' at 100%.
    const off = i !== index;
    return {
      className: `${styles.step} ${off ? styles.off : ''}`,
      style: { transform: `translateX(${(i - index) * 100}%)` } as CSSProperties,
      'aria-hidden': off || undefined,
      inert: off || undefined,
    };
  };

  return (
    <div className={`${styles.scrim} ${closing ? styles.closing : ''}`}>
      <div
        ref={sheet}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label="登录栗朵创作"
        onPointerDown={() => armHello(7000)}
      >
        <Mascot
          size={176}
          cue={cue}
          sad={result === 'bad'}
          look={look}
          followPointer
          className={styles.mascot}
          style={mascotPlace}
        />
        <div className={styles.track}>
          <section {...stepProps('home')}>
            <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
              ×
            </button>
            <div className={styles.mascotSpace} />
            <h2 className={styles.hero}>
              和栗朵一起
              <br />
              把门店拍火
            </h2>
            <p className={styles.tagline}>爆款复刻 · 一键拆片 · 栗朵托管</p>
            {reasonChip(need) && <p className={styles.chip}>{reasonChip(need)}</p>}
            <div className={styles.actions}>
              <button type="button" className={styles.primary} onClick={startPhone}>
                手机号登录
              </button>
              <button type="button" className={styles.secondary} disabled>
                本机号码一键登录 <span className={styles.tag}>即将开通</span>
              </button>
            </div>
            {agreementRow}
          </section>

          <section {...stepProps('phone')}>
            <button type="button" className={styles.backBtn} aria-label="返回" onClick={() => go('home')}>
              ‹
            </button>
            <h2 className={styles.title}>手机号登录</h2>
            <p className={styles.note}>没注册过的号码，验证后自动注册</p>
            <div className={styles.phoneField}>
              <span className={styles.prefix}>+86</span>
              <input
                ref={phoneInput}
                type="tel"
                inputMode="numeric"
                autoComplete="tel-national"
                placeholder="请输入手机号"
                aria-label="手机号"
                value={groupPhone(phone)}
                onChange={(e) => {
                  typePhone(e.target.value);
                  follow(e);
                }}
                onKeyDown={(e) => e.key === 'Enter' && sendCode()}
                {...fieldProps}
              />
              {phone && (
                <button type="button" className={styles.clear} aria-label="清空" onClick={() => setPhone('')}>
                  ×
                </button>
              )}
            </div>
            <button
              type="button"
              className={styles.primary}
              disabled={busy || !isMobile(phone)}
              onClick={sendCode}
            >
              {busy ? '正在发送…' : '获取验证码'}
            </button>
            {error && step === 'phone' && (
              <p className={styles.error} role="alert">
                {error}
              </p>
            )}
            {smsTip && (
              <div className={styles.tip}>
                短信验证码还在开通中，暂时收不到。
                <br />
                <button type="button" className={styles.tipButton} disabled={busy} onClick={experience}>
                  先用体验账号进去看看 ›
                </button>
              </div>
            )}
            <button type="button" className={styles.inviteLink} onClick={onClassic}>
              有邀请码？加入团队
            </button>
            <div className={styles.grow} />
            {agreementRow}
          </section>

          <section {...stepProps('code')}>
            <button type="button" className={styles.backBtn} aria-label="返回" onClick={() => go('phone')}>
              ‹
            </button>
            <h2 className={styles.title}>输入验证码</h2>
            <p className={styles.note}>已发送至 {maskPhone(phone)}</p>
            <CodeBoxes
              length={4}
              value={code}
              label="验证码"
              onChange={typeCode}
              inputRef={codeInput}
              boxesRef={boxes}
              result={result}
            />
            {devCode && <p className={styles.dev}>本地开发验证码：{devCode}</p>}
            <div className={styles.codeFoot}>
              {error && step === 'code' ? (
                <p className={styles.error} role="alert">
                  {error}
                </p>
              ) : countdown > 0 ? (
                <p className={styles.muted}>{countdown} 秒后可重新获取</p>
              ) : (
                <p className={styles.muted}>
                  没收到？
                  <button type="button" className={styles.link} disabled={busy} onClick={sendCode}>
                    重新获取
                  </button>
                </p>
              )}
            </div>
          </section>

          <section {...stepProps('profile')}>
            <h2 className={styles.title}>告诉栗朵你的门店</h2>
            <p className={styles.note}>用来给你推对口的灵感，之后可以在设置里改</p>
            <label className={styles.field}>
              <span>你的称呼</span>
              <input
                ref={nameInput}
                maxLength={40}
                placeholder="比如：王老板"
                value={profile.name}
                onChange={(e) => {
                  setProfile({ ...profile, name: e.target.value });
                  follow(e);
                }}
                {...fieldProps}
              />
            </label>
            <div className={styles.pair}>
              <label className={styles.field}>
                <span>品牌名称</span>
                <input
                  maxLength={60}
                  placeholder="康乐足浴"
                  value={profile.tenant_name}
                  onChange={(e) => {
                    setProfile({ ...profile, tenant_name: e.target.value });
                    follow(e);
                  }}
                  {...fieldProps}
                />
              </label>
              <label className={styles.field}>
                <span>门店名称</span>
                <input
                  maxLength={60}
                  placeholder="新街口店"
                  value={profile.store_name}
                  onChange={(e) => {
                    setProfile({ ...profile, store_name: e.target.value });
                    follow(e);
                  }}
                  {...fieldProps}
                />
              </label>
            </div>
            <fieldset className={styles.field}>
              <legend>行业</legend>
              <div className={styles.chips}>
                {industries.map((ind) => (
                  <button
                    key={ind.name}
                    type="button"
                    aria-pressed={profile.industry === ind.name}
                    className={`${styles.choice} ${profile.industry === ind.name ? styles.chosen : ''}`}
                    onClick={() => chooseIndustry(ind.name)}
                  >
                    {ind.name}
                  </button>
                ))}
              </div>
            </fieldset>
            {categories.length > 0 && (
              <fieldset className={styles.field}>
                <legend>门店类目</legend>
                <div className={styles.chips}>
                  {categories.map((c) => (
                    <button
                      key={c}
                      type="button"
                      aria-pressed={profile.category === c}
                      className={`${styles.choice} ${profile.category === c ? styles.chosen : ''}`}
                      onClick={() => chooseCategory(c)}
                    >
                      {c}
                    </button>
                  ))}
                </div>
              </fieldset>
            )}
            <label className={styles.field}>
              <span>服务商（选填）</span>
              <input
                maxLength={60}
                placeholder="花名、认证编号或手机号"
                value={profile.provider_code}
                onChange={(e) => {
                  setProfile({ ...profile, provider_code: e.target.value });
                  follow(e);
                }}
                {...fieldProps}
              />
            </label>
            {error && step === 'profile' && (
              <p className={styles.error} role="alert">
                {error}
              </p>
            )}
            <button type="button" className={styles.primary} disabled={busy} onClick={create}>
              {busy ? '正在创建…' : '开始使用'}
            </button>
          </section>

          <section {...stepProps('done')}>
            <div className={styles.doneSpace} />
            <h2 className={styles.hero}>{welcome}</h2>
            <p className={styles.tagline}>{doneNote(need)}</p>
          </section>
        </div>

        {agreeSheet && (
          <div className={styles.agreeScrim} onClick={() => setAgreeSheet(false)}>
            <div
              className={styles.agreeSheet}
              role="dialog"
              aria-label="请先阅读并同意"
              onClick={(e) => e.stopPropagation()}
            >
              <h3>请先阅读并同意</h3>
              <p>
                为了保护你的账号和门店信息，请阅读
                <br />
                <button
                  type="button"
                  className={styles.link}
                  onClick={() => sendAppEvent('ld:legal', 'terms')}
                >
                  《用户协议》
                </button>
                和
                <button
                  type="button"
                  className={styles.link}
                  onClick={() => sendAppEvent('ld:legal', 'privacy')}
                >
                  《隐私政策》
                </button>
              </p>
              <button
                type="button"
                className={styles.primary}
                onClick={() => {
                  haptic('tap');
                  setAgreed(true);
                  react('shy');
                  setAgreeSheet(false);
                  // Agreeing here also carries on to the phone step, so the user need not press
                  // the sign-in button again. The delay lets the prompt go first.
                  later(() => go('phone'), 250);
                }}
              >
                同意并继续
              </button>
              <button type="button" className={styles.plain} onClick={() => setAgreeSheet(false)}>
                不同意
              </button>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/** Where the mascot stands on a step, recomputed on every step change and window resize. */
function useMascotPlace(sheet: RefObject<HTMLDivElement | null>, step: Step): CSSProperties {
  const [width, setWidth] = useState(360);
  // Measured before the browser paints, so the fallback width of 360 does not show for a moment on
  // a sheet of another width.
  useLayoutEffect(() => {
    const measure = () => setWidth(sheet.current?.clientWidth ?? 360);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [sheet]);
  // The small corner place for the phone, code and profile steps: 76 px wide with 24 px left free
  // on the right. At a width of 360, left is 260.
  let size = 76;
  let left = width - 24 - 76;
  let top = 34;
  if (step === 'home') {
    // At most 45% of the width. On a 360 px sheet the size is 162, left is 99 and top is 127; half
    // the missing height is added to the top, so a smaller figure keeps the same vertical centre.
    size = Math.round(Math.min(176, 0.45 * width));
    left = (width - size) / 2;
    top = 120 + (176 - size) / 2;
  } else if (step === 'done') {
    size = 176;
    left = (width - size) / 2;
    top = 190;
  }
  // The mascot is always laid out at 176 px and only scaled, so a step change alters nothing but
  // the transform. The divisor must match the `size` given to `Mascot`.
  return { transform: `translate(${left}px, ${top}px) scale(${size / 176})` };
}
