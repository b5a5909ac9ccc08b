/*
 * Holds the state of the sign-in sheet and moves it from step to step. A code request leads to the
 * code step, and a checked code leads either to the store profile, for a new number, or straight
 * to the end; an experience account skips to the end as well. Each route that signs in stores its
 * answer in the session ref before going to the done step, whose effect hands it to onDone 2 s
 * later. Failures set one shared error string and mostly a mascot reaction. Delays go through
 * useTimers, or are cleared by their own effect, so none fires after the sheet is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { sessionToken, useApp, useWrite } from '../../core/app/index.ts';
import { haptic } from '../../core/native/index.ts';
import { ApiError, record, text } from '../../core/net/index.ts';
import { useBackHandler } from '../../core/shell/index.ts';
import { quickLogin, quickRegister, sendLoginCode } from '../api.ts';
import { digitsOnly, isMobile } from '../format.ts';
import { EMPTY_PROFILE, type StoreProfile } from '../profile.ts';
import { useCountdown, useTimers } from '../useTimers.ts';
import type { MascotCues } from './useMascotCues.ts';

/**
 * The order matters: the sheet places each step by its index here, so it also sets the direction
 * of the slide.
 */
export const STEPS = ['home', 'phone', 'code', 'profile', 'done'] as const;
export type Step = (typeof STEPS)[number];

export interface GuestIndustry {
  name: string;
  categories: string[];
}

/**
 * Messages that mark an SMS failure as the service's own trouble even below status 500, such as a
 * 400 saying "短信服务配置缺失".
 */
const SMS_TROUBLE = /短信服务|SDK|配置/;
const EXPIRED = '登录已过期，请重新登录。';
const NO_EXPERIENCE = '体验账号暂时不可用';
const CLOSE_MS = 380;
/** The first field of a step takes focus once the slide has settled. */
const FOCUS_AFTER_MS = 420;

export interface QuickSignInFlowProps {
  defaultIndustry: string;
  onClose: () => void;
  /** With the sign-in answer, for the session door. */
  onDone: (session: unknown) => void;
}

/** The steps of the sign-in sheet: agreement, phone, code, store profile or experience account, done. */
export function useQuickSignIn(
  { defaultIndustry, onClose, onDone }: QuickSignInFlowProps,
  mascot: MascotCues,
) {
  const { api, previewSession } = useApp();
  const { react } = mascot;
  const later = useTimers();
  const [step, setStep] = useState<Step>('home');
  const [agreed, setAgreed] = useState(false);
  const [agreeSheet, setAgreeSheet] = useState(false);
  // A counter and not a flag, so that each refused press gives a new value.
  const [wiggle, setWiggle] = useState(0);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Verdict on the typed code; "bad" also makes the mascot sad, and typing clears it.
  const [result, setResult] = useState<'none' | 'good' | 'bad'>('none');
  const [countdown, startCountdown] = useCountdown();
  const [error, setError] = useState('');
  const [smsTip, setSmsTip] = useState(false);
  const [devCode, setDevCode] = useState('');
  const [ticket, setTicket] = useState('');
  const [profile, setProfile] = useState<StoreProfile>(EMPTY_PROFILE);
  const [welcome, setWelcome] = useState('欢迎回来');
  const [closing, setClosing] = useState(false);
  // The sign-in answer, its token checked, until the welcome has been shown.
  const session = useRef<unknown>(null);
  // Ids of the done step's timers, kept so that close can cancel the handover.
  const doneTimers = useRef<number[]>([]);
  const fields = {
    phone: useRef<HTMLInputElement>(null),
    code: useRef<HTMLInputElement>(null),
    name: useRef<HTMLInputElement>(null),
    boxes: useRef<HTMLDivElement>(null),
  };

  // Clears the error on every move, so a message meant for the next step has to be set after this
  // call.
  const go = (next: Step) => {
    setError('');
    setStep(next);
  };

  // Runs once; later calls return early. Cancelling the done timers means a sheet that is closing
  // does not hand over a session as well.
  const close = () => {
    if (closing) return;
    setClosing(true);
    for (const t of doneTimers.current) window.clearTimeout(t);
    later(onClose, CLOSE_MS);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the refs and the mascot's setter stay the same
  useEffect(() => {
    const field =
      step === 'phone'
        ? fields.phone
        : step === 'code'
          ? fields.code
          : step === 'profile'
            ? fields.name
            : null;
    if (!field) return;
    // Leaving the step within 420 ms cancels the focus, so a field that has already slid away does
    // not take it.
    const t = window.setTimeout(() => {
      // Without preventScroll the browser may scroll the field into view and shift the sliding
      // track.
      field.current?.focus({ preventScroll: true });
      const boxes = fields.boxes.current;
      if (step === 'code' && boxes) {
        const r = boxes.getBoundingClientRect();
        mascot.lookAt({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
      }
    }, FOCUS_AFTER_MS);
    return () => window.clearTimeout(t);
  }, [step]);

  // The ref keeps the latest onDone, so a parent passing a new function on each render does not
  // restart the 2 s wait.
  const doneRef = useRef(onDone);
  doneRef.current = onDone;
  useEffect(() => {
    if (step !== 'done') return;
    doneTimers.current = [
      later(() => react('joy'), 520),
      later(() => {
        if (session.current) doneRef.current(session.current);
      }, 2000),
    ];
  }, [step, later, react]);

  // The agreement sheet is dismissed before any step changes. Both code and profile return to the
  // phone step, and on the done step back does nothing.
  useBackHandler(() => {
    if (agreeSheet) setAgreeSheet(false);
    else if (step === 'home') close();
    else if (step === 'phone') go('home');
    else if (step === 'code' || step === 'profile') go('phone');
  });

  const toggleAgree = () => {
    haptic('tap');
    if (!agreed) react('shy');
    setAgreed(!agreed);
  };

  // Without the agreement, the press shakes the mascot and opens the agreement sheet 260 ms later,
  // where agreeAndGo can carry on.
  const startPhone = () => {
    haptic('tap');
    if (agreed) return go('phone');
    react('shake');
    setWiggle((n) => n + 1);
    later(() => setAgreeSheet(true), 260);
  };

  const agreeAndGo = () => {
    haptic('tap');
    setAgreed(true);
    react('shy');
    setAgreeSheet(false);
    later(() => go('phone'), 250);
  };

  // A success resets the code and its verdict from an earlier try before the code step shows. A
  // failure leaves the user on the phone step with either the tip or a message.
  const sending = useWrite(() => sendLoginCode(api, phone), {
    after: (answer) => {
      setDevCode(text(record(answer)?.dev_code));
      setCode('');
      setResult('none');
      startCountdown(60);
      go('code');
    },
    failure: '验证码发送失败，请稍后再试',
    fail: (message, e) => {
      react('shake');
      if ((e instanceof ApiError && e.status >= 500) || SMS_TROUBLE.test(message)) setSmsTip(true);
      else setError(message);
    },
  });

  const entering = useWrite(
    async () => {
      const answer = await previewSession();
      sessionToken(answer);
      return answer;
    },
    {
      after: (answer) => {
        session.current = answer;
        setWelcome('欢迎回来');
        go('done');
      },
      failure: NO_EXPERIENCE,
      // Too many experience accounts from here: the service says when to come back.
      fail: (message, e) => setError(e instanceof ApiError && e.status === 429 ? message : NO_EXPERIENCE),
    },
  );

  // One request with two good outcomes: need_profile with a ticket for a new number, or a session
  // for a known one. An answer with neither value is thrown, so it takes the same path as a wrong
  // code.
  const verifying = useWrite(
    async (typed: string) => {
      const answer = record(await quickLogin(api, phone, typed));
      const needProfile = answer?.need_profile === true;
      const got = needProfile ? text(answer?.ticket) : sessionToken(answer);
      if (!got) throw new Error('');
      return { answer, needProfile, got };
    },
    {
      after: ({ answer, needProfile, got }) => {
        setResult('good');
        later(() => react('joy'), 120);
        if (needProfile) {
          setTicket(got);
          // An industry picked on an earlier pass is kept, for instance when the user returns with
          // a new code after an expired ticket.
          setProfile((p) => (p.industry ? p : { ...p, industry: defaultIndustry }));
          later(() => go('profile'), 900);
        } else {
          session.current = answer;
          const name = text(record(answer?.user)?.name);
          setWelcome(name ? `欢迎回来，${name}` : '欢迎回来');
          later(() => go('done'), 900);
        }
      },
      failure: '验证码不对，再看一眼短信',
      fail: (message) => {
        setResult('bad');
        react('shake');
        setError(message);
        // The wrong digits stay visible for 900 ms, then the field is emptied and focused for the
        // next try.
        later(() => {
          setCode('');
          setResult('none');
          fields.code.current?.focus();
        }, 900);
      },
    },
  );

  // Takes the profile as an argument and returns the trimmed name, so the welcome uses what was
  // submitted.
  const registering = useWrite(
    async (p: StoreProfile) => {
      const answer = await quickRegister(api, ticket, p);
      sessionToken(answer);
      return { answer, name: p.name.trim() };
    },
    {
      after: ({ answer, name }) => {
        session.current = answer;
        setWelcome(`欢迎加入，${name}`);
        go('done');
      },
      failure: '注册失败，请稍后再试',
      fail: (message, e) => {
        react('shake');
        setError(message);
        // The ticket expired: a new code is needed, and the phone step says why.
        if (e instanceof ApiError && e.status === 401)
          later(() => {
            // This order is needed: go clears the error, so the reason has to be set after it.
            go('phone');
            setError(EXPIRED);
          }, 1600);
      },
    },
  );

  // One flag over all four requests, so none of them starts while another is running.
  const busy = sending.busy || entering.busy || verifying.busy || registering.busy;

  // Repeats the button's conditions because the Enter key calls this directly, past the disabled
  // state.
  const sendCode = () => {
    if (busy || !isMobile(phone)) return;
    setError('');
    setSmsTip(false);
    void sending.run();
  };

  const experience = () => {
    if (busy) return;
    void entering.run();
  };

  const typeCode = (value: string) => {
    const next = digitsOnly(value, 4);
    // Only a longer value gets a nod; deleting digits does not.
    if (next.length > code.length) react('nod');
    setCode(next);
    setError('');
    setResult('none');
    // Going from "123" to "1234" submits at once. The value is passed as an argument because the
    // code state still holds the old one in this render.
    if (next.length === 4 && !busy) {
      fields.code.current?.blur();
      void verifying.run(next);
    }
  };

  const typePhone = (value: string) => {
    const next = digitsOnly(value, 11);
    if (next.length > phone.length) react('nod');
    setPhone(next);
  };

  const create = () => {
    if (busy) return;
    const p = profile;
    // Names made of spaces count as empty. Category and provider code are not checked, so both may
    // stay blank.
    if (!p.name.trim() || !p.tenant_name.trim() || !p.store_name.trim() || !p.industry) {
      react('shake');
      setError('称呼、品牌、门店和行业都要填');
      return;
    }
    haptic('press');
    setError('');
    void registering.run(p);
  };

  const editProfile = (key: 'name' | 'tenant_name' | 'store_name' | 'provider_code', value: string) =>
    setProfile((p) => ({ ...p, [key]: value }));
  const chooseIndustry = (name: string) => {
    haptic('tap');
    react('nod');
    // The category belongs to the former industry's list, so it is dropped with it.
    setProfile((p) => ({ ...p, industry: name, category: '' }));
  };
  const chooseCategory = (name: string) => {
    haptic('tap');
    react('nod');
    // Choosing the same category again clears it, since it is optional.
    setProfile((p) => ({ ...p, category: p.category === name ? '' : name }));
  };

  return {
    step,
    go,
    close,
    closing,
    agreed,
    toggleAgree,
    wiggle,
    agreeSheet,
    closeAgreeSheet: () => setAgreeSheet(false),
    agreeAndGo,
    startPhone,
    phone,
    typePhone,
    clearPhone: () => setPhone(''),
    sendCode,
    countdown,
    smsTip,
    experience,
    code,
    typeCode,
    result,
    devCode,
    profile,
    editProfile,
    chooseIndustry,
    chooseCategory,
    create,
    welcome,
    busy,
    /** The error line of the step it belongs to. */
    error,
    fields,
  };
}

/**
 * Derived from the hook's return value, so a member added there reaches the step components
 * without a second declaration.
 */
export type QuickSignInFlow = ReturnType<typeof useQuickSignIn>;
