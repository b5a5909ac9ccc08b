/*
 * Walks InviteSignUp through both of its steps with a fake post that answers the code check with a
 * summary and everything else with a token. Each test first gets past the code step, then looks at
 * the checks, the request body or the busy state of the member step. The session and the SMS
 * sending are watched on the app that renderScreen returns.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { renderScreen } from '../core/app/testing.tsx';
import { InviteSignUp } from './InviteSignUp.tsx';

/**
 * Shaped like the service's answer, with underscored names. It has no category and no inviter
 * title, so their optional parts stay out of the texts checked below.
 */
const summary = {
  brand: '栗子足道',
  brand_code: 'LZ001',
  title: 'artisan',
  title_name: '职人',
  stores: ['万达店', '西湖店'],
  industry: '足疗养生',
  inviter: '李老板',
};

function open() {
  const post = vi.fn(async (path: string) => (path === '/invites/check' ? summary : { access_token: 'tok' }));
  const onLeave = vi.fn();
  const { app } = renderScreen(<InviteSignUp onLeave={onLeave} />, { role: null, token: '', api: { post } });
  return { app, post, onLeave };
}

/**
 * An empty async act lets pending promises settle and the resulting state reach the screen.
 */
const settle = () => act(async () => {});
const type = (name: string, value: string) =>
  fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });

it('takes six digits, shows what the code fixes and re-checks after going back', async () => {
  const { post } = open();
  type('邀请码', '66688');
  expect(screen.getByRole('button', { name: '下一步' })).toBeDisabled();
  // The space is dropped, so seven typed characters still make the six digits.
  type('邀请码', '666 888');
  expect(screen.getByRole('textbox', { name: '邀请码' })).toHaveValue('666888');
  fireEvent.click(screen.getByRole('button', { name: '下一步' }));
  await settle();
  expect(screen.getByRole('heading', { name: '加入「栗子足道」' })).toBeInTheDocument();
  expect(screen.getByText('栗子足道 · LZ001')).toBeInTheDocument();
  expect(screen.getByText('万达店、西湖店')).toBeInTheDocument();
  expect(screen.getByText('足疗养生')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  expect(screen.getByRole('textbox', { name: '邀请码' })).toHaveValue('666888');
  fireEvent.click(screen.getByRole('button', { name: '下一步' }));
  await settle();
  // The earlier summary isn't reused: going on again asks the service a second time with the kept
  // code.
  expect(post).toHaveBeenCalledTimes(2);
});

it('checks name, phone and code in that order; 4 to 8 digits count as a code', async () => {
  const { post, app } = open();
  type('邀请码', '666888');
  fireEvent.click(screen.getByRole('button', { name: '下一步' }));
  await settle();
  // The button stays enabled with empty fields, since the form answers a tap with the first thing
  // that is missing.
  const join = () => fireEvent.click(screen.getByRole('button', { name: '加入团队' }));
  join();
  expect(screen.getByRole('alert')).toHaveTextContent('请填你的名字');
  // The spaces around the name are there to show that it is sent trimmed.
  type('你的名字', ' 小美 ');
  join();
  expect(screen.getByRole('alert')).toHaveTextContent('请输入 11 位手机号');
  type('手机号（以后用它登录）', '13900003333');
  // Three digits are one short of the least that passes; the eight below are the most.
  type('短信验证码', '123');
  join();
  expect(screen.getByRole('alert')).toHaveTextContent('请输入短信验证码');
  type('短信验证码', '12345678');
  join();
  await settle();
  expect(post).toHaveBeenLastCalledWith('/auth/register-invite', {
    invite: '666888',
    name: '小美',
    phone: '13900003333',
    code: '12345678',
  });
  expect(app.enterSession).toHaveBeenCalledWith({ access_token: 'tok' });
  // Success doesn't free the button: the form stays busy until the screen is replaced.
  expect(screen.getByRole('button', { name: '加入中…' })).toBeDisabled();
});

it('sends the SMS code once on a double tap and is busy meanwhile', async () => {
  const { app } = open();
  let answer: (v: unknown) => void = () => {};
  // Keeps the request open until the test calls answer, so that both taps fall into the same
  // sending.
  vi.mocked(app.sendCode).mockImplementation(() => new Promise((r) => (answer = r)));
  type('邀请码', '666888');
  fireEvent.click(screen.getByRole('button', { name: '下一步' }));
  await settle();
  type('手机号（以后用它登录）', '13900003333');
  const send = screen.getByRole('button', { name: '获取验证码' });
  fireEvent.click(send);
  fireEvent.click(send);
  expect(screen.getByRole('button', { name: '发送中…' })).toBeDisabled();
  await act(async () => answer({ dev_code: '5678' }));
  expect(app.sendCode).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('alert')).toBeNull();
  // The countdown starts only after the answer and blocks another sending meanwhile.
  expect(screen.getByRole('button', { name: '60s 后重发' })).toBeDisabled();
});
