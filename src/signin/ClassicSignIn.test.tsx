/*
 * Exercises the sign-in form through its visible labels, with the network, the code sending and
 * the leave callback replaced by mocks. `open` renders a signed-out user and returns the mocks a
 * test needs to inspect. Steps that wait on a mocked answer are followed by `settle`, so the next
 * assertion sees the updated screen. Between them the tests cover login, registration, invitation,
 * the back key and the service address.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import type { AppContextValue } from '../core/app/index.ts';
import { renderScreen } from '../core/app/testing.tsx';
import { shell } from '../core/native/index.ts';
import { hardwareBack } from '../core/shell/index.ts';
import ClassicSignIn from './ClassicSignIn.tsx';

/**
 * `context` is spread after the default `sendCode`, so a test can replace that mock as well as add
 * values.
 */
function open(context: Partial<AppContextValue> = {}, onLeave = vi.fn()) {
  // One industry is enabled and one is not, so a missing filter would show up as an extra option.
  const get = vi.fn(async () => ({
    industries: [
      { name: '餐饮美食', enabled: true, categories: [{ name: '火锅', code: 'hotpot', enabled: true }] },
      { name: '教育培训', enabled: false, categories: [] },
    ],
  }));
  // Answers the invitation check; its `brand` is what the second step's heading shows.
  const post = vi.fn(async () => ({
    brand: '栗子足道',
    title: 'artisan',
    title_name: '职人',
    stores: ['万达店'],
  }));
  const { app } = renderScreen(<ClassicSignIn onLeave={onLeave} />, {
    role: null,
    token: '',
    api: { get, post },
    context: { sendCode: vi.fn(async () => ({ ok: true, dev_code: '4321' })), ...context },
  });
  return { app, get, onLeave };
}

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * An empty async `act` lets resolved promises run and React apply the state they set.
 */
const settle = () => act(async () => {});

// No button is pressed here: the start-up error alone must open the panel, unlike in the address
// test at the end, which opens it by hand. `getByRole` also fails on two matches, so the error may
// appear in only one alert.
it('opens the service address panel and shows the start-up error', () => {
  open({ bootError: '无法连接服务端' });
  expect(screen.getByRole('textbox', { name: '服务端地址' })).toBeInTheDocument();
  expect(screen.getByRole('alert')).toHaveTextContent('无法连接服务端');
});

it('checks the phone and the code before signing in', async () => {
  const { app } = open();
  // Eleven digits, but starting with 2, so a check of the length alone would let it pass.
  fireEvent.change(field('手机号'), { target: { value: '23800000001' } });
  fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
  expect(screen.getByRole('alert')).toHaveTextContent('请输入11位手机号');
  expect(app.sendCode).not.toHaveBeenCalled();

  // Thirteen characters with the spaces; the field keeps the digits, and eleven of them reach
  // `sendCode`.
  fireEvent.change(field('手机号'), { target: { value: '138 0000 0001' } });
  fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
  await settle();
  expect(app.sendCode).toHaveBeenCalledWith('13800000001', 'login');
  expect(screen.getByText('本地开发验证码：4321')).toBeInTheDocument();
  // Real time has barely passed, so the countdown still stands at its first value.
  expect(screen.getByRole('button', { name: '60s后重发' })).toBeDisabled();

  // Three digits, one short of the code's length.
  fireEvent.change(field('短信验证码'), { target: { value: '123' } });
  fireEvent.click(screen.getByRole('button', { name: '登录' }));
  expect(screen.getByRole('alert')).toHaveTextContent('请输入4位数字验证码');
  fireEvent.change(field('短信验证码'), { target: { value: '4321' } });
  fireEvent.click(screen.getByRole('button', { name: '登录' }));
  await settle();
  expect(app.loginWithCode).toHaveBeenCalledWith('13800000001', '4321');
});

it('offers the enabled industries of the dictionary, read once, and their categories', async () => {
  const { get } = open();
  fireEvent.click(screen.getByRole('button', { name: '开一个新品牌' }));
  await settle();
  const industry = screen.getByRole('combobox', { name: '行业标签' });
  expect([...industry.querySelectorAll('option')].map((o) => o.textContent)).toEqual([
    '请选择行业',
    '餐饮美食',
  ]);
  // The category select exists only once an industry is chosen.
  expect(screen.queryByRole('combobox', { name: '门店类目' })).toBeNull();
  fireEvent.change(industry, { target: { value: '餐饮美食' } });
  // The text of both options run together: the "not sure" choice, then the one category of this
  // industry.
  expect(screen.getByRole('combobox', { name: '门店类目' })).toHaveTextContent('不确定，先不选火锅');
  fireEvent.click(screen.getByRole('button', { name: '返回登录' }));
  fireEvent.click(screen.getByRole('button', { name: '开一个新品牌' }));
  await settle();
  // Leaving and reopening registration must reuse the dictionary already read.
  expect(get).toHaveBeenCalledTimes(1);
});

it('steps back on the back key: invitation, its first step, login, then leaves', async () => {
  const exit = vi.spyOn(shell, 'exitApp');
  const { onLeave } = open();
  const heading = (name: string) => screen.getByRole('heading', { name });
  fireEvent.click(screen.getByRole('button', { name: '我是来加入团队的（有邀请码）' }));
  fireEvent.change(field('邀请码'), { target: { value: '666888' } });
  fireEvent.click(screen.getByRole('button', { name: '下一步' }));
  await settle();
  fireEvent.change(field('你的名字'), { target: { value: '小美' } });
  expect(heading('加入「栗子足道」')).toBeInTheDocument();

  // The first of four back presses. It goes from the name step to the code step, where the typed
  // code must still be there.
  hardwareBack();
  await settle();
  expect(heading('输入老板给你的邀请码')).toBeInTheDocument();
  expect(field('邀请码')).toHaveValue('666888');
  hardwareBack();
  await settle();
  expect(heading('登录栗朵创作')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: '开一个新品牌' }));
  await settle();
  hardwareBack();
  await settle();
  expect(heading('登录栗朵创作')).toBeInTheDocument();
  expect(onLeave).not.toHaveBeenCalled();
  // Back on login there is no step left, so this press leaves. Because `onLeave` was passed, it is
  // called and the app itself is not closed.
  hardwareBack();
  expect(onLeave).toHaveBeenCalledTimes(1);
  expect(exit).not.toHaveBeenCalled();
});

it('confirms a saved service address and shows a refused one', () => {
  // Throws as a refused address would; any address not starting with ftp passes.
  const refuse = vi.fn((address: string) => {
    if (address.startsWith('ftp')) throw new Error('服务地址应以 https:// 或 http:// 开头');
  });
  const { app } = open({ setBaseUrl: refuse });
  fireEvent.click(screen.getByRole('button', { name: '服务地址设置' }));
  fireEvent.change(field('服务端地址'), { target: { value: 'ftp://x' } });
  fireEvent.click(screen.getByRole('button', { name: '保存地址' }));
  // Shown in the panel, beside the address.
  const panel = field('服务端地址').closest('div') as HTMLElement;
  expect(within(panel).getByRole('alert')).toHaveTextContent('服务地址应以 https:// 或 http:// 开头');
  expect(app.toast).not.toHaveBeenCalled();
  // The panel must still be open after the refusal, or this field would not be found.
  fireEvent.change(field('服务端地址'), { target: { value: 'http://192.168.1.5:5180' } });
  fireEvent.click(screen.getByRole('button', { name: '保存地址' }));
  expect(refuse).toHaveBeenLastCalledWith('http://192.168.1.5:5180');
  expect(app.toast).toHaveBeenCalledWith('服务地址已保存');
});
