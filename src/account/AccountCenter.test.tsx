/*
 * Drives the account screens through their visible buttons and fields, with the api calls replaced
 * by mocks. The cases check both what is sent and what must not be sent: unchanged or blank names,
 * repeated presses, and a deletion request without the tick. Labels and toasts are matched by
 * exact wording, so a change of text on a screen has to be made here too.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../core/app/testing.tsx';
import { ApiError } from '../core/net/index.ts';
import AccountCenter from './AccountCenter.tsx';
import DeleteAccount from './DeleteAccount.tsx';

describe('AccountCenter', () => {
  it('closes the name editor without a request for a name that did not change, and refuses a blank one', async () => {
    const put = vi.fn(async () => ({}));
    const { app } = renderScreen(<AccountCenter />, { api: { put }, user: { phone: '13800000001' } });
    fireEvent.click(screen.getByRole('button', { name: /用户名/ }));
    const input = screen.getByRole('textbox', { name: '用户名' });
    fireEvent.change(input, { target: { value: '  ' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(app.toast).toHaveBeenCalledWith('请输入用户名');
    // The test user's name is 李老板, as the deletion message below also shows. Trimmed, this input
    // equals it, so the editor closes and put is never called.
    fireEvent.change(input, { target: { value: ' 李老板 ' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(put).not.toHaveBeenCalled();
  });

  it('keeps the avatar picker open with the service message when saving fails, and saves once', async () => {
    // Keeps the promise's reject function, so the save stays pending until the test fails it by
    // hand.
    let fail: (e: unknown) => void = () => {};
    const post = vi.fn(() => new Promise((_, reject) => (fail = reject)));
    const { app } = renderScreen(<AccountCenter />, { api: { post }, user: { avatar: 'fox' } });
    fireEvent.click(screen.getByRole('button', { name: /头像/ }));
    fireEvent.click(screen.getByRole('button', { name: '熊猫' }));
    fireEvent.click(screen.getByRole('button', { name: '用这个' }));
    // A second press while the first save is pending; the call count must still be one.
    fireEvent.click(screen.getByRole('button', { name: '保存中…' }));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/auth/me/avatar', { avatar: 'panda' });
    fail(new ApiError(400, '没有这个头像'));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('没有这个头像'));
    expect(screen.getByRole('dialog', { name: '选一只小动物当头像' })).toBeInTheDocument();
    expect(app.mergeUser).not.toHaveBeenCalled();
  });
});

describe('DeleteAccount', () => {
  it('sends nothing before the tick, then asks support with the user name', async () => {
    const post = vi.fn(async () => ({ id: 1 }));
    const { app } = renderScreen(<DeleteAccount />, { api: { post } });
    // Before the tick the button is only marked aria-disabled, so this click does reach the
    // handler and tests its guard.
    fireEvent.click(screen.getByRole('button', { name: '申请注销' }));
    expect(post).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '我已阅读并了解以上内容' }));
    fireEvent.click(screen.getByRole('button', { name: '申请注销' }));
    expect(post).toHaveBeenCalledWith('/support', {
      message: '【申请注销账号】李老板 申请注销本人账号，请核验身份后处理。',
    });
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('注销申请已提交，我们会在 15 个工作日内处理'));
  });
});
