import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { AppContext, type AppContextValue } from '../core/app/index.ts';
import ClassicSignIn from './ClassicSignIn.tsx';

function open(overrides: Partial<AppContextValue> = {}) {
  const get = vi.fn(async () => ({
    industries: [
      { name: '餐饮美食', enabled: true, categories: [{ name: '火锅', code: 'hotpot', enabled: true }] },
      { name: '教育培训', enabled: false, categories: [] },
    ],
  }));
  const app = {
    api: { get },
    baseUrl: '',
    bootError: '',
    sendCode: vi.fn(async () => ({ ok: true, dev_code: '4321' })),
    loginWithCode: vi.fn(async () => {}),
    register: vi.fn(async () => {}),
    setBaseUrl: vi.fn(),
    ...overrides,
  } as unknown as AppContextValue;
  render(
    <AppContext.Provider value={app}>
      <ClassicSignIn />
    </AppContext.Provider>,
  );
  return { app, get };
}

const field = (name: string) => screen.getByRole('textbox', { name });
const settle = () => act(async () => {});

it('opens the service address panel and shows the start-up error', () => {
  open({ bootError: '无法连接服务端' });
  expect(screen.getByRole('textbox', { name: '服务端地址' })).toBeInTheDocument();
  expect(screen.getByRole('alert')).toHaveTextContent('无法连接服务端');
});

it('checks the phone and the code before signing in', async () => {
  const { app } = open();
  fireEvent.change(field('手机号'), { target: { value: '23800000001' } });
  fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
  expect(screen.getByRole('alert')).toHaveTextContent('请输入11位手机号');
  expect(app.sendCode).not.toHaveBeenCalled();

  fireEvent.change(field('手机号'), { target: { value: '138 0000 0001' } });
  fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
  await settle();
  expect(app.sendCode).toHaveBeenCalledWith('13800000001', 'login');
  expect(screen.getByText('本地开发验证码：4321')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: '60s后重发' })).toBeDisabled();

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
  expect(screen.queryByRole('combobox', { name: '门店类目' })).toBeNull();
  fireEvent.change(industry, { target: { value: '餐饮美食' } });
  expect(screen.getByRole('combobox', { name: '门店类目' })).toHaveTextContent('不确定，先不选火锅');
  fireEvent.click(screen.getByRole('button', { name: '返回登录' }));
  fireEvent.click(screen.getByRole('button', { name: '开一个新品牌' }));
  await settle();
  expect(get).toHaveBeenCalledTimes(1);
});
