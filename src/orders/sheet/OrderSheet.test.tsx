import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type FakeRequest, fakeService, renderScreen, reply } from '../../core/app/testing.tsx';
import { readReference } from '../record.ts';
import { OrderSheet } from './OrderSheet.tsx';

const video = readReference({
  id: 'r01',
  url: 'https://www.douyin.com/video/1',
  title: '足疗 #养生',
  author: '阿泽',
  likes: 12_345,
  duration_s: 9,
  quotes: { high: { points: 41, list_points: 45 } },
})!;
const quote = (enough: boolean) => ({
  points: 41,
  list_points: 45,
  enough,
  available: enough ? 541 : 10,
  seconds: 15,
  per_sec: 2,
  multiplier: 1.5,
  min_sec: 15,
});

async function open(quoteRoute: (req: FakeRequest) => unknown) {
  const service = fakeService({ 'POST /points/quote': quoteRoute, 'GET /order-quality': { options: [] } });
  const toast = vi.fn();
  const place = vi.fn().mockResolvedValue(undefined);
  const ui = <OrderSheet video={video} storeId="1" storeName="万达店" place={place} onClose={vi.fn()} />;
  let drawn = renderScreen(ui, { context: { toast } });
  // A reload, and the same video's sheet opened again.
  const reopen = async () => {
    drawn.unmount();
    drawn = renderScreen(ui, { context: { toast } });
    await act(() => new Promise((r) => setTimeout(r, 0)));
  };
  await act(() => new Promise((r) => setTimeout(r, 0)));
  const sheet = () => screen.getAllByRole('dialog')[0];
  const main = () => within(sheet()).getAllByRole('button').at(-1)!;
  const quotes = () => service.calls.filter((c) => c.path === '/points/quote');
  return { service, toast, place, sheet, main, quotes, reopen };
}

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('order sheet', () => {
  it('opens the recharge sheet when points are short, then places the same order after a new quote', async () => {
    let enough = false;
    const s = await open(() => quote(enough));
    fireEvent.click(within(s.sheet()).getByRole('button', { name: '团购' }));
    fireEvent.change(screen.getByLabelText('团购名称'), { target: { value: ' 双人足道 ' } });
    fireEvent.change(screen.getByLabelText('包含什么'), { target: { value: '足道 60 分钟' } });
    fireEvent.change(screen.getByLabelText('团购价'), { target: { value: '¥198' } });
    expect(s.main()).toHaveTextContent('栗点不够 · 去充值');
    expect(s.main()).toHaveTextContent('这条需要 41，现在可用 10');
    fireEvent.click(s.main());
    expect(s.place).not.toHaveBeenCalled();
    const recharge = await screen.findByRole('dialog', { name: '充值栗点' });
    enough = true;
    fireEvent.click(within(recharge).getByRole('button', { name: '关闭' }));
    await settle();
    expect(s.quotes()).toHaveLength(2);
    expect(s.main()).toHaveTextContent('确认复刻 · 41 栗点');
    fireEvent.click(s.main());
    await settle();
    expect(s.place).toHaveBeenCalledTimes(1);
    expect(s.place.mock.calls[0][0]).toEqual({
      ref_video_id: 'r01',
      reference_url: 'https://www.douyin.com/video/1',
      quality: 'high',
      quote_points: 41,
      promo_type: 'groupbuy',
      promo: { name: '双人足道', content: '足道 60 分钟', price: '¥198' },
      script_mode: 'auto',
      notes: '',
    });
  });

  it('names the first missing field and places nothing', async () => {
    const s = await open(() => quote(true));
    fireEvent.click(within(s.sheet()).getByRole('button', { name: '活动' }));
    fireEvent.click(s.main());
    expect(s.toast).toHaveBeenCalledWith('请填写活动名称');
    expect(s.main()).toHaveTextContent('请先填好活动信息');
    expect(s.place).not.toHaveBeenCalled();
  });

  it('shows a failed quote, and the main button asks again', async () => {
    let fail = true;
    const s = await open(() => (fail ? reply(500, { detail: '报价服务忙' }) : quote(true)));
    expect(within(s.sheet()).getByRole('alert')).toHaveTextContent('报价服务忙');
    expect(within(s.sheet()).getByText('—')).toBeInTheDocument();
    fail = false;
    fireEvent.click(s.main());
    await settle();
    expect(s.quotes()).toHaveLength(2);
    expect(within(s.sheet()).getByText(/（不足 15 秒按 15 秒算）/)).toBeInTheDocument();
    expect(s.place).not.toHaveBeenCalled();
  });

  it('quotes again after a failed placement so the next tap uses the current price', async () => {
    const s = await open(() => quote(true));
    s.place.mockRejectedValueOnce(new Error('价格已更新，请看一下新的报价再下单'));
    fireEvent.click(s.main());
    await settle();
    expect(s.toast).toHaveBeenCalledWith('价格已更新，请看一下新的报价再下单');
    expect(s.quotes()).toHaveLength(2);
  });

  it('keeps the wishes through a reload and a failed placement, and forgets them once placed', async () => {
    const s = await open(() => quote(true));
    const wishes = () => screen.getByRole('textbox', { name: '想补充的' });
    fireEvent.change(wishes(), { target: { value: '要出现技师小满' } });
    await s.reopen();
    expect(wishes()).toHaveValue('要出现技师小满');

    s.place.mockRejectedValueOnce(new Error('网络不太好'));
    fireEvent.click(s.main());
    await settle();
    expect(wishes()).toHaveValue('要出现技师小满');
    fireEvent.click(s.main());
    await settle();
    expect(s.place.mock.calls[1][0]).toMatchObject({ notes: '要出现技师小满' });
    await s.reopen();
    expect(wishes()).toHaveValue('');
  });
});
