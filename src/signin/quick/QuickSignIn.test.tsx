/*
 * Drives the whole sheet through its visible controls, with a fake post function in place of the
 * service and a fake clock in place of real time. Each test gives open() its answers by path, then
 * walks to the step it needs with toPhone or toCode. The waits match the delays in useQuickSignIn,
 * such as 900 ms after a code and 2 s on the last step, so changing a delay there means changing
 * it here. Queries by role skip the steps that are hidden, which is how a test tells the current
 * step from the others that stay mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../core/app/testing.tsx';
import { ApiError } from '../../core/net/index.ts';
import { runBackHandler } from '../../core/shell/index.ts';
import { QuickSignIn } from './QuickSignIn.tsx';

type Answer = unknown | ((body: unknown) => unknown);

/** The sheet against a fake service: path → answer (a thrown ApiError for a failure). */
function open(answers: Record<string, Answer>, props: { need?: string; defaultIndustry?: string } = {}) {
  // A function answer is called with the request body and anything else is returned as it is. A
  // path without an entry resolves to undefined.
  const post = vi.fn(async (path: string, body?: unknown) => {
    const a = answers[path];
    const out = typeof a === 'function' ? (a as (b: unknown) => unknown)(body) : a;
    // Thrown inside an async function, so the caller sees a rejected promise, as with a failed
    // request.
    if (out instanceof Error) throw out;
    return out;
  });
  const onDone = vi.fn();
  const onClose = vi.fn();
  renderScreen(
    <QuickSignIn
      need={props.need ?? '登录'}
      industries={[{ name: '足疗养生', categories: ['足道'] }]}
      defaultIndustry={props.defaultIndustry ?? ''}
      onClose={onClose}
      onDone={onDone}
      onClassic={() => {}}
    />,
    {
      role: null,
      token: '',
      api: { post },
      context: { previewSession: () => post('/auth/preview-session') },
    },
  );
  return { post, onDone, onClose };
}

/**
 * Moves the fake clock inside act, so timers, promise callbacks and the React updates they cause
 * are finished before the next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The zero wait lets the fake service's promise settle, so its result is on the screen when this
 * returns.
 */
const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await wait(0);
};
const type = async (name: string, value: string) => {
  fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });
  await wait(0);
};

/**
 * The agreement is ticked first; without it the phone button opens the agreement sheet instead of
 * the phone step.
 */
async function toPhone() {
  fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
  await press('手机号登录');
  await type('手机号', '13900000001');
}

/**
 * No button is pressed after the code, because the fourth digit submits it.
 */
async function toCode() {
  await toPhone();
  await press('获取验证码');
  await type('验证码', '1234');
}

// Fake timers must be in place before the sheet mounts, since its delays start from effects. The
// canvas context is null, so nothing is drawn during the tests.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('QuickSignIn', () => {
  // The last column tells whether the experience tip is expected. The tip and the error line
  // exclude each other: the second row is a 400 and still gives the tip, because its message
  // speaks of SMS configuration.
  it.each([
    ['a 503', new ApiError(503, '服务暂时出错，请稍后再试'), true],
    ['an SMS configuration message', new ApiError(400, '短信服务配置缺失'), true],
    ['a 400 with a message', new ApiError(400, '请输入11位手机号'), false],
  ])('after %s shows the experience tip or the message', async (_, failure, tip) => {
    open({ '/auth/send-code': failure });
    await toPhone();
    await press('获取验证码');
    expect(screen.queryByText('短信验证码还在开通中，暂时收不到。') !== null).toBe(tip);
    expect(screen.queryByRole('alert')?.textContent ?? '').toBe(tip ? '' : failure.message);
  });

  it.each([
    [
      'too many experience accounts',
      new ApiError(429, '体验账号领取太频繁，请稍后再试'),
      '体验账号领取太频繁，请稍后再试',
    ],
    ['any other failure', new ApiError(500, '服务暂时出错，请稍后再试'), '体验账号暂时不可用'],
  ])('tells of %s behind the experience tip', async (_, failure, shown) => {
    // The empty message shows that the 503 status alone is enough to bring up the tip.
    open({ '/auth/send-code': new ApiError(503, ''), '/auth/preview-session': failure });
    await toPhone();
    await press('获取验证码');
    await press('先用体验账号进去看看 ›');
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(screen.getByRole('textbox', { name: '手机号' })).toHaveValue('139 0000 0001');
  });

  it('clears a wrong code 900 ms after the error', async () => {
    open({ '/auth/send-code': {}, '/auth/quick-login': new ApiError(400, '验证码错误或已过期') });
    await toCode();
    expect(screen.getByText('验证码错误或已过期')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '验证码' })).toHaveValue('1234');
    // Until then the wrong digits stay visible next to the message; after 900 ms the field is
    // emptied and focused for another try.
    await wait(900);
    expect(screen.getByRole('textbox', { name: '验证码' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: '验证码' })).toHaveFocus();
    // The message stays until the next digit is typed.
    await type('验证码', '5');
    expect(screen.queryByText('验证码错误或已过期')).toBeNull();
  });

  it('asks for every profile field when no default industry was given', async () => {
    const { post } = open({
      '/auth/send-code': {},
      '/auth/quick-login': { need_profile: true, ticket: 't1' },
    });
    await toCode();
    // The accepted code stays on screen for 900 ms before the profile step slides in.
    await wait(900);
    await type('你的称呼', '王老板');
    await type('品牌名称', '康乐足浴');
    await type('门店名称', '新街口店');
    await press('开始使用');
    // The three texts are filled in, so the missing industry alone stops the form.
    expect(screen.getByText('称呼、品牌、门店和行业都要填')).toBeInTheDocument();
    expect(post).not.toHaveBeenCalledWith('/auth/quick-register', expect.anything());
  });

  it('goes back to the phone step 1600 ms after an expired ticket and says so there', async () => {
    const { post } = open(
      {
        '/auth/send-code': {},
        '/auth/quick-login': { need_profile: true, ticket: 't1' },
        '/auth/quick-register': new ApiError(401, '验证已过期，请重新获取验证码'),
      },
      { defaultIndustry: '足疗养生' },
    );
    await toCode();
    await wait(900);
    await type('你的称呼', '王老板');
    await type('品牌名称', '康乐足浴');
    await type('门店名称', '新街口店');
    await press('开始使用');
    expect(post).toHaveBeenCalledWith('/auth/quick-register', {
      ticket: 't1',
      name: '王老板',
      tenant_name: '康乐足浴',
      store_name: '新街口店',
      industry: '足疗养生',
      category: '',
      provider_code: '',
    });
    expect(screen.getByText('验证已过期，请重新获取验证码')).toBeInTheDocument();
    // The 401 message is readable on the profile step for 1600 ms before the flow goes back.
    await wait(1600);
    expect(screen.getByRole('heading', { name: '手机号登录' })).toBeInTheDocument();
    // The profile step is still mounted but hidden from the accessibility tree, so the role query
    // does not find it.
    expect(screen.queryByRole('heading', { name: '告诉栗朵你的门店' })).toBeNull();
    // The phone step says why the user is back there.
    expect(screen.getByRole('alert')).toHaveTextContent('登录已过期，请重新登录。');
  });

  it('hands over the token 2 s after reaching the last step', async () => {
    const answers = {
      '/auth/send-code': {},
      '/auth/quick-login': { access_token: 'tok', user: { name: '李老板' } },
    };
    const { onDone } = open(answers);
    await toCode();
    await wait(900);
    expect(screen.getByRole('heading', { name: '欢迎回来，李老板' })).toBeInTheDocument();
    expect(screen.getByText('马上就好')).toBeInTheDocument();
    // Together with the next wait of 1 ms this pins the handover to 2000 ms after the last step
    // appears.
    await wait(1999);
    expect(onDone).not.toHaveBeenCalled();
    await wait(1);
    expect(onDone).toHaveBeenCalledWith(answers['/auth/quick-login']);
  });

  it('steps back on hardware back and closes from the first step', async () => {
    const { onClose } = open({ '/auth/send-code': {} });
    await toPhone();
    await press('获取验证码');
    expect(screen.getByRole('heading', { name: '输入验证码' })).toBeInTheDocument();
    // Three presses of back follow: code to phone, phone to home, then home to closing.
    act(() => {
      runBackHandler();
    });
    expect(screen.getByRole('heading', { name: '手机号登录' })).toBeInTheDocument();
    act(() => {
      runBackHandler();
    });
    expect(screen.getByRole('heading', { name: /和栗朵一起/ })).toBeInTheDocument();
    act(() => {
      runBackHandler();
    });
    expect(onClose).not.toHaveBeenCalled();
    // onClose is held back for 380 ms after closing begins.
    await wait(380);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('counts an answer without a token as a failure', async () => {
    const { onDone } = open({ '/auth/send-code': {}, '/auth/quick-login': { user: { name: 'x' } } });
    await toCode();
    expect(screen.getByText('验证码不对，再看一眼短信')).toBeInTheDocument();
    // Longer than the 900 ms and 2000 ms a successful sign-in would take, so a handover would have
    // shown up by now.
    await wait(3000);
    expect(onDone).not.toHaveBeenCalled();
  });
});
