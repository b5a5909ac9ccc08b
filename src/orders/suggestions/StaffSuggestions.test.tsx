/*
 * Drives the owners' recommendation section through its rendered buttons against a fake service,
 * and checks both what is shown and what is sent. A shared helper renders the section, waits for
 * the first load and hands back ways to find a card and to count requests. The cases cover
 * declining, accepting through the order sheet, and what stays on screen when the service refuses.
 * Exact request bodies are compared, so a change to the decision payload shows up here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type FakeRoute, fakeService, renderScreen, reply } from '../../core/app/testing.tsx';
import { StaffSuggestions } from './StaffSuggestions.tsx';

const LINK = 'https://v.douyin.com/LdV02x/';
/**
 * Times are taken relative to now, so a card made five minutes ago keeps reading "5 分钟前" whenever
 * the tests run.
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
/**
 * Has the shape of the service's answer, with the recommender nested under "by", not the flattened
 * record the components use. The extras are spread last and so replace any default.
 */
const suggestion = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  store_id: '2',
  store_name: '西湖店',
  reference_url: LINK,
  title: '',
  note: '',
  created_at: minutesAgo(5),
  by: { name: '小周' },
  status: 'pending',
  ...extra,
});
const video = { id: 'r02', url: LINK, title: '热石 SPA', duration_s: 12, quotes: {} };
/**
 * Waits one timer turn inside act, which lets already settled promises run their handlers and
 * React apply the resulting state before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * The given routes are spread after the defaults, so a case can replace the quality options or the
 * 41-point quote that the order sheet asks for.
 */
async function section(routes: Record<string, FakeRoute>) {
  const service = fakeService({
    'GET /order-quality': { options: [] },
    'POST /points/quote': { points: 41, list_points: 41, enough: true, available: 500 },
    ...routes,
  });
  const { app } = renderScreen(<StaffSuggestions />);
  await settle();
  const card = (title: string) =>
    screen.getByRole('heading', { name: title }).closest('article') as HTMLElement;
  // Counts loads of the list: 1 after the first render, 2 once a decision has reloaded it.
  const lists = () => service.calls.filter((c) => c.method === 'GET' && c.path === '/suggestions').length;
  const decisions = () => service.calls.filter((c) => c.path.endsWith('/decide'));
  return { service, app, card, lists, decisions };
}

describe('staff recommendations on the tasks board', () => {
  it.each([
    ['an empty list', []],
    ['an answer that is not a list', { detail: 'x' }],
  ])('show nothing for %s', async (_name, answer) => {
    // Both answers must read as no entries, and with none the heading is not rendered either.
    await section({ 'GET /suggestions': answer });
    expect(screen.queryByText('职人推荐')).toBeNull();
  });

  it('show each card with its store, recommender, reason and a safe link only', async () => {
    await section({
      'GET /suggestions': [
        suggestion('1', { title: '冬天泡脚', note: '这条我们也能拍' }),
        suggestion('2', { reference_url: 'javascript:alert(1)', by: {} }),
      ],
    });
    expect(screen.getByRole('heading', { name: '职人推荐 2' })).toBeInTheDocument();
    const first = within(screen.getByRole('heading', { name: '冬天泡脚' }).closest('article') as HTMLElement);
    expect(first.getByText('职人推荐 · 西湖店')).toBeInTheDocument();
    expect(first.getByText('5 分钟前')).toBeInTheDocument();
    expect(first.getByText('职人')).toBeInTheDocument();
    expect(first.getByText('“这条我们也能拍”')).toBeInTheDocument();
    expect(first.getByRole('link', { name: '打开参考视频 ↗' })).toHaveAttribute('href', LINK);
    expect(first.getByText('点「做这条」= 你为西湖店下单')).toBeInTheDocument();
    // This entry has no title, so its card is found by the fallback heading.
    const second = within(
      screen.getByRole('heading', { name: '推荐做同款' }).closest('article') as HTMLElement,
    );
    // A javascript: address must never become something to click, yet the card itself still
    // appears.
    expect(second.queryByRole('link')).toBeNull();
    fireEvent.click(second.getByRole('button', { name: '不做' }));
    // With no recommender name the placeholder falls back to "他" in place of a name.
    expect(second.getByRole('textbox', { name: '回复' })).toHaveAttribute('placeholder', '回他一句（选填）');
  });

  it('decline without a reply, name the recommender and reload; a failure keeps the typed reply', async () => {
    // The route is a function that reads this flag on each request, so the same card can first be
    // refused and later succeed.
    let fail = true;
    const s = await section({
      'GET /suggestions': [suggestion('7', { title: '冬天泡脚' })],
      'POST /suggestions/7/decide': () =>
        fail ? reply(409, { detail: '这条推荐已经处理过了' }) : { ok: true },
    });
    const card = within(s.card('冬天泡脚'));
    fireEvent.click(card.getByRole('button', { name: '不做' }));
    const box = card.getByRole('textbox', { name: '回复' });
    expect(box).toHaveFocus();
    expect(box).toHaveAttribute('placeholder', '回小周一句（选填）');
    fireEvent.change(box, { target: { value: '下周再说' } });
    fireEvent.click(card.getByRole('button', { name: '这次不做' }));
    await settle();
    expect(s.app.toast).toHaveBeenLastCalledWith('这条推荐已经处理过了');
    // The refusal must leave the editor open with its text, so that the owner need not type it
    // again.
    expect(card.getByRole('textbox', { name: '回复' })).toHaveValue('下周再说');

    fireEvent.click(card.getByRole('button', { name: '取消' }));
    fireEvent.click(card.getByRole('button', { name: '不做' }));
    // Cancelling only closes the editor; opening it again is what empties the box.
    expect(card.getByRole('textbox', { name: '回复' })).toHaveValue('');
    fail = false;
    fireEvent.click(card.getByRole('button', { name: '这次不做' }));
    await settle();
    expect(s.decisions().at(-1)?.body).toEqual({ accept: false, reply: '' });
    expect(s.app.toast).toHaveBeenLastCalledWith('已回复小周，这次先不做');
    expect(s.app.refresh).toHaveBeenCalled();
    // One load from the first render and one after the successful decline. The refused attempt
    // adds none.
    expect(s.lists()).toBe(2);
  });

  it('resolve one card while the other stays usable, then place through the order sheet', async () => {
    // Keeps the resolver's promise open until the test calls this, so the busy state in between
    // can be examined.
    let resolved: (v: unknown) => void = () => undefined;
    const s = await section({
      'GET /suggestions': [suggestion('1', { title: '冬天泡脚' }), suggestion('2', { title: '热石' })],
      'GET /order-links/resolve': () => new Promise((r) => (resolved = r)),
      'POST /suggestions/1/decide': { ok: true, order_id: '42' },
    });
    const one = within(s.card('冬天泡脚'));
    const two = within(s.card('热石'));
    fireEvent.click(one.getByRole('button', { name: '做这条' }));
    await settle();
    expect(one.getByRole('button', { name: '识别视频…' })).toBeDisabled();
    expect(one.getByRole('button', { name: '不做' })).toBeDisabled();
    // Each card has its own pending state, so work on the first must not lock the second.
    expect(two.getByRole('button', { name: '做这条' })).toBeEnabled();
    expect(two.getByRole('button', { name: '不做' })).toBeEnabled();
    expect(s.service.seen()).toContain(`GET /order-links/resolve?link=${encodeURIComponent(LINK)}`);

    // Answering now hands the video to the section, which opens the order sheet for that card.
    resolved(video);
    await settle();
    const sheet = within(screen.getByRole('dialog', { name: '做这条' }));
    expect(sheet.getByText('西湖店')).toBeInTheDocument();
    // The quote has to be asked for the store of the recommendation and start from the quality the
    // section passes in.
    expect(s.service.calls.find((c) => c.path === '/points/quote')?.body).toMatchObject({
      store_id: '2',
      quality: 'high',
    });
    fireEvent.click(sheet.getByRole('button', { name: /做这条 · 41 栗点/ }));
    await settle();
    // Compared in full: the decision fields and the sheet's order travel in one body. The 41
    // quoted points are sent along with the acceptance.
    expect(s.decisions()[0].body).toEqual({
      accept: true,
      reply: '',
      ref_video_id: 'r02',
      reference_url: LINK,
      quality: 'high',
      quote_points: 41,
      promo_type: 'brand',
      promo: {},
      script_mode: 'auto',
      notes: '',
    });
    expect(s.app.toast).toHaveBeenLastCalledWith('已下单，审核通过就开拍');
    expect(s.app.refresh).toHaveBeenCalled();
    // The order id in the answer decides where the owner lands after placing.
    expect(window.location.hash).toBe('#/order/42');
    expect(screen.queryByRole('dialog', { name: '做这条' })).toBeNull();
  });

  it('keep the sheet open and quote again when the acceptance fails', async () => {
    const s = await section({
      'GET /suggestions': [suggestion('1', { title: '冬天泡脚' })],
      'GET /order-links/resolve': video,
      'POST /suggestions/1/decide': reply(409, { detail: '这条推荐已经处理过了' }),
    });
    fireEvent.click(within(s.card('冬天泡脚')).getByRole('button', { name: '做这条' }));
    await settle();
    // Counts quotes before and after the click, because opening the sheet has already asked for at
    // least one.
    const quotes = () => s.service.calls.filter((c) => c.path === '/points/quote').length;
    const before = quotes();
    fireEvent.click(screen.getByRole('button', { name: /做这条 · 41 栗点/ }));
    await settle();
    expect(s.app.toast).toHaveBeenLastCalledWith('这条推荐已经处理过了');
    expect(screen.getByRole('dialog', { name: '做这条' })).toBeInTheDocument();
    // The refusal triggers exactly one more quote while the dialog stays open, and the app-wide
    // refresh is not called.
    expect(quotes()).toBe(before + 1);
    expect(s.app.refresh).not.toHaveBeenCalled();
  });

  it('ask the resolver about an empty link when there is none, and toast its failure', async () => {
    const s = await section({
      'GET /suggestions': [suggestion('1', { title: '冬天泡脚', reference_url: undefined })],
      'GET /order-links/resolve': reply(400, { detail: '没有找到视频链接' }),
    });
    fireEvent.click(within(s.card('冬天泡脚')).getByRole('button', { name: '做这条' }));
    await settle();
    expect(s.service.seen()).toContain('GET /order-links/resolve?link=');
    expect(s.app.toast).toHaveBeenLastCalledWith('没有找到视频链接');
    // A failed resolve must release the card, otherwise the owner could not try again.
    expect(within(s.card('冬天泡脚')).getByRole('button', { name: '做这条' })).toBeEnabled();
  });
});
