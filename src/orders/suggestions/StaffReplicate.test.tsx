import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type FakeRoute, fakeService, renderScreen, reply } from '../../core/app/testing.tsx';
import StaffReplicate from './StaffReplicate.tsx';

const LINK = 'https://v.douyin.com/LdV02x/';
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function page(routes: Record<string, FakeRoute>, { storeId = '1' } = {}) {
  const service = fakeService({ 'GET /suggestions': [], ...routes });
  const { app } = renderScreen(
    <StaffReplicate route={{ name: 'replicate', id: '', query: new URLSearchParams() }} />,
    { role: 'employee', storeId, stores: [{ id: '1', name: '栗子足道·万达店' }] },
  );
  await settle();
  const linkBox = () => screen.getByRole('textbox', { name: '参考视频链接' });
  const reasonBox = () => screen.getByRole('textbox', { name: '说一句为什么想做（选填）' });
  const send = async () => {
    fireEvent.click(screen.getByRole('button', { name: '推荐给管理员' }));
    await settle();
  };
  const posts = () => service.calls.filter((c) => c.method === 'POST');
  return { service, app, linkBox, reasonBox, send, posts };
}

describe('employee recommendation page', () => {
  it.each([
    ['no link in the text', '这条拍得好', '1', '请贴上抖音分享链接'],
    ['no store chosen', LINK, '', '请先选择门店'],
  ])('refuses %s before sending', async (_name, text, storeId, message) => {
    const p = await page({}, { storeId });
    fireEvent.change(p.linkBox(), { target: { value: text } });
    await p.send();
    expect(p.app.toast).toHaveBeenLastCalledWith(message);
    expect(p.posts()).toEqual([]);
  });

  it.each([
    ['the text around the link', '', '这条拍得好 ，复制此链接'],
    ['the typed reason instead', '  我们店也能拍  ', '我们店也能拍'],
  ])('sends %s as the note, empties both boxes and reloads the list', async (_name, reason, note) => {
    const p = await page({ 'POST /suggestions': { id: '9' } });
    fireEvent.change(p.linkBox(), { target: { value: `这条拍得好 ${LINK}，复制此链接` } });
    fireEvent.change(p.reasonBox(), { target: { value: reason } });
    await p.send();
    expect(p.posts()[0].body).toEqual({ store_id: '1', reference_url: LINK, title: '', note });
    expect(p.app.toast).toHaveBeenLastCalledWith('已推荐给老板和运营，同意后就开始做');
    expect(p.linkBox()).toHaveValue('');
    expect(p.reasonBox()).toHaveValue('');
    expect(p.service.seen().filter((c) => c === 'GET /suggestions?status=all')).toHaveLength(2);
  });

  it('keeps both boxes when sending fails', async () => {
    const p = await page({ 'POST /suggestions': reply(500, { detail: '服务暂时出错' }) });
    fireEvent.change(p.linkBox(), { target: { value: LINK } });
    fireEvent.change(p.reasonBox(), { target: { value: '好看' } });
    await p.send();
    expect(p.app.toast).toHaveBeenLastCalledWith('服务暂时出错');
    expect(p.linkBox()).toHaveValue(LINK);
    expect(p.reasonBox()).toHaveValue('好看');
  });

  it.each([
    ['fills the empty box from the clipboard', () => Promise.resolve(`  ${LINK} `), LINK, null],
    ['leaves it empty for an empty clipboard', () => Promise.resolve(''), '', null],
    [
      'asks for a long press when reading fails',
      () => Promise.reject(new Error('denied')),
      '',
      '长按输入框即可粘贴',
    ],
  ])('%s on focus', async (_name, readText, value, message) => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: { readText: vi.fn(readText) } });
    const p = await page({});
    fireEvent.focus(p.linkBox());
    await settle();
    expect(p.linkBox()).toHaveValue(value);
    if (message) expect(p.app.toast).toHaveBeenLastCalledWith(message);
    else expect(p.app.toast).not.toHaveBeenCalled();
  });

  it('does not read the clipboard over a typed text', async () => {
    const readText = vi.fn(() => Promise.resolve(LINK));
    vi.stubGlobal('navigator', { ...navigator, clipboard: { readText } });
    const p = await page({});
    fireEvent.change(p.linkBox(), { target: { value: '手打的' } });
    fireEvent.focus(p.linkBox());
    await settle();
    expect(readText).not.toHaveBeenCalled();
  });

  it('lists earlier recommendations with their outcome; an accepted one opens its order', async () => {
    await page({
      'GET /suggestions': [
        { id: '3', title: '', note: '', store_name: '万达店', status: 'accepted', order_id: '42' },
        {
          id: '2',
          note: '泡脚这条',
          store_name: '万达店',
          status: 'rejected',
          reply: '下周再说',
          decider: { name: '李老板' },
        },
        { id: '1', note: '热石', store_name: '万达店', status: 'pending' },
      ],
    });
    const rows = within(screen.getByRole('region', { name: '我推荐过的' })).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([
      '一条参考视频万达店已同意，开始做了',
      '泡脚这条万达店 · 李老板：下周再说这次先不做',
      '热石万达店等老板或运营处理',
    ]);
    expect(within(rows[1]).queryByRole('button')).toBeNull();
    fireEvent.click(within(rows[0]).getByRole('button'));
    expect(window.location.hash).toBe('#/order/42');
  });

  it('names the chosen store in the lead, and shows no list while there is none', async () => {
    await page({ 'GET /suggestions': reply(500, {}) });
    expect(screen.getByText(/同意后任务会出现在栗子足道·万达店的项目里。/)).toBeInTheDocument();
    expect(screen.queryByText('我推荐过的')).toBeNull();
  });
});
