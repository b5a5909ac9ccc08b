/*
 * Runs a two-step form in which summary decides the step: null shows the code boxes, a checked
 * invite shows the locked team facts and the member's own fields. The check and the joining are
 * two separate writes that share one error line and one busy flag. Joining sends the code again
 * together with name, phone and SMS code, then enters the session and goes to the home route. The
 * on-screen back button and the back handler both return from the second step through the same
 * function.
 */
import { Lock } from 'lucide-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useApp, useWrite } from '../core/app/index.ts';
import { haptic } from '../core/native/index.ts';
import { replaceRoute, useBackHandler } from '../core/shell/index.ts';
import { RoleBadge } from '../core/ui/index.ts';
import { checkInvite, joinWithInvite } from './api.ts';
import { CodeBoxes } from './CodeBoxes.tsx';
import fields from './form.module.css';
import { digitsOnly, isMobile } from './format.ts';
import styles from './InviteSignUp.module.css';
import { type InviteSummary, readInvite } from './invite.ts';
import { SmsCodeField } from './SmsCodeField.tsx';
import { useSmsCode } from './useSmsCode.ts';

/** Joining a team by a one-time code: check the code, then name, phone and SMS code. */
export function InviteSignUp({ onLeave }: { onLeave: (to?: 'register') => void }) {
  const { api, enterSession } = useApp();
  const [error, setError] = useState('');
  // The hook reports through the same error line as the form's own checks.
  const sms = useSmsCode(setError);
  // Kept through both steps: joinWithInvite needs it again, and going back shows it filled in.
  const [invite, setInvite] = useState('');
  const [summary, setSummary] = useState<InviteSummary | null>(null);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const codeField = useRef<HTMLInputElement>(null);

  // Focuses the code boxes on opening and again after coming back. On the member step nothing is
  // focused.
  useEffect(() => {
    if (!summary) codeField.current?.focus();
  }, [summary]);

  const checking = useWrite(
    async () => {
      const found = readInvite(await checkInvite(api, invite));
      // An answer that readInvite can't turn into a summary counts as a failed check, so the
      // member step is never shown without its facts.
      if (!found) throw new Error('');
      return found;
    },
    { after: setSummary, failure: '邀请码不对', fail: setError },
  );
  const joining = useWrite(
    async () => enterSession(await joinWithInvite(api, { invite, name: name.trim(), phone, code })),
    // Stays busy until the app, signed in, replaces this screen.
    { after: () => replaceRoute('home'), failure: '加入失败，请重试', fail: setError, leavesScreen: true },
  );
  // Either write blocks the check, the joining and the SMS sending, so two of them can't be
  // started over each other.
  const busy = checking.busy || joining.busy;

  const check = () => {
    // Repeats the button's disabled rule because Enter in the code boxes calls this directly. Five
    // digits do nothing, without an error.
    if (busy || invite.length !== 6) return;
    haptic('tap');
    // A message from an earlier try would otherwise stand beside the new one's progress.
    setError('');
    void checking.run();
  };

  const send = () => {
    // Not ready covers a code being sent as well as the countdown after it, so a second tap sends
    // nothing.
    if (busy || !sms.ready) return;
    // Only the phone is needed for a code; name and SMS code are checked when joining.
    if (!isMobile(phone)) return setError('请输入 11 位手机号');
    haptic('tap');
    setError('');
    void sms.send(phone, 'register');
  };

  // Stops at the first problem, in the order of the fields on screen, so there is one message at a
  // time. With everything empty the name is asked for first.
  const join = () => {
    if (busy) return;
    if (!name.trim()) return setError('请填你的名字');
    if (!isMobile(phone)) return setError('请输入 11 位手机号');
    // Takes 4 to 8 digits and nothing else: "123" is refused, "5678" and "12345678" pass. The
    // field's own limit of 8 matches the upper end.
    if (!/^\d{4,8}$/.test(code)) return setError('请输入短信验证码');
    haptic('tap');
    setError('');
    void joining.run();
  };

  // Used by every field, so that a message goes away as soon as the visitor starts to correct
  // something, whichever field it was about.
  const edit = (set: (v: string) => void, value: string) => {
    set(value);
    setError('');
  };

  const toFirstStep = () => {
    // Only the summary is dropped. Code, name, phone and SMS code stay typed in, but the invite
    // must be checked again to go on.
    setSummary(null);
    setError('');
  };
  // The member step goes back to the code step; from there the classic form's own back takes over.
  useBackHandler(toFirstStep, summary !== null);

  const goBack = () => {
    haptic('tap');
    // On the code step there is nothing earlier inside this form, so the parent is told to take
    // over.
    if (summary) toFirstStep();
    else onLeave();
  };

  return (
    <div className={styles.card}>
      <button type="button" className={styles.back} aria-label="返回" onClick={goBack}>
        ‹
      </button>
      {!summary ? (
        <>
          <h2>输入老板给你的邀请码</h2>
          <p className={fields.note}>
            6 位数字，8 小时内有效、只能用一次。没有的话找老板在「设置 → 账号中心 → 团队」里生成一个。
          </p>
          <CodeBoxes
            length={6}
            value={invite}
            label="邀请码"
            inputRef={codeField}
            onChange={(typed) => edit(setInvite, digitsOnly(typed, 6))}
            onEnter={check}
          />
          {error && (
            <p className={styles.error} role="alert">
              {error}
            </p>
          )}
          <button
            type="button"
            className={styles.primary}
            disabled={busy || invite.length !== 6}
            onClick={check}
          >
            {busy ? '核对中…' : '下一步'}
          </button>
          <button
            type="button"
            className={styles.link}
            onClick={() => {
              haptic('tap');
              // Leaves with a target, unlike the back button, so that the parent can open the form
              // for starting a brand.
              onLeave('register');
            }}
          >
            没有邀请码？自己开一个品牌
          </button>
        </>
      ) : (
        <>
          <h2>加入「{summary.brand}」</h2>
          <dl className={styles.locked}>
            <Row label="品牌">
              {summary.brand}
              {summary.brandCode && ` · ${summary.brandCode}`}
            </Row>
            <Row label="身份">
              {['boss', 'ops', 'artisan'].includes(summary.title) ? (
                <RoleBadge title={summary.title} size="lg" />
              ) : (
                summary.titleName
              )}
            </Row>
            <Row label="门店">{summary.stores.join('、')}</Row>
            <Row label="行业 / 类目">
              {summary.industry}
              {summary.category && ` / ${summary.category}`}
            </Row>
            <Row label="邀请人">
              {summary.inviter}
              {summary.inviterTitle && `（${summary.inviterTitle}）`}
            </Row>
          </dl>
          <h3 className={styles.section}>你的信息</h3>
          <label className={fields.field}>
            <span>你的名字</span>
            <input maxLength={20} value={name} onChange={(e) => edit(setName, e.target.value)} />
          </label>
          <label className={fields.field}>
            <span>手机号（以后用它登录）</span>
            <input
              type="tel"
              inputMode="tel"
              value={phone}
              onChange={(e) => edit(setPhone, digitsOnly(e.target.value, 11))}
            />
          </label>
          <SmsCodeField
            value={code}
            onChange={(digits) => edit(setCode, digits)}
            maxDigits={8}
            buttonLabel={
              sms.sending ? '发送中…' : sms.countdown > 0 ? `${sms.countdown}s 后重发` : '获取验证码'
            }
            buttonDisabled={busy || !sms.ready}
            onSend={send}
            devCode={sms.devCode}
          />
          {error && (
            <p className={styles.error} role="alert">
              {error}
            </p>
          )}
          <button type="button" className={styles.primary} disabled={busy} onClick={join}>
            {busy ? '加入中…' : '加入团队'}
          </button>
          <p className={fields.note}>灰色带锁的是老板定好的，改不了。加入后老板会收到通知。</p>
        </>
      )}
    </div>
  );
}

/**
 * One fact that the invite fixes and the member can't edit. The lock's label says so to screen
 * readers, which would not learn it from the icon alone.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <dt>{label}</dt>
      <dd>
        <span>{children}</span>
        <Lock size={14} aria-label="不可修改" />
      </dd>
    </div>
  );
}
