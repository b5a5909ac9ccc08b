/*
 * Renders the two managed-creation screens against a fake service and checks both what they show
 * and what they PUT. The configuration tests run on a mocked clock, because a step is saved only
 * after a wait that the test has to step through. The page tests run on real time and wait for the
 * answer with findBy queries. Both groups build the stored record with `settings` or by hand and
 * read the writes back through `puts`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeService, renderScreen, reply } from '../../core/app/testing.tsx';
import ManagedConfig from './ManagedConfig.tsx';
import ManagedPage from './ManagedPage.tsx';

/**
 * The default frequency does not fit the 每周…条 form, so `weeklyCount` reads it as 1 and stepping
 * starts from there.
 */
const settings = (over: object = {}) => ({
  enabled: true,
  frequency: '每两周一条',
  notes: '足浴环境',
  ...over,
});
/**
 * Keeps only the bodies of writes, in call order, so an empty list means nothing was saved even
 * though the GET ran.
 */
const puts = (calls: { method: string; body: unknown }[]) =>
  calls.filter((c) => c.method === 'PUT').map((c) => c.body);

// The page tests poll with findBy, which a mocked clock left over from a configuration test would
// stall.
afterEach(() => vi.useRealTimers());

describe('managed configuration', () => {
  const open = async (over: object = {}, role: 'owner' | 'employee' = 'owner') => {
    // The clock is mocked before rendering so that every timer the screen starts is under the
    // test's control.
    vi.useFakeTimers();
    const service = fakeService({ 'GET /managed': settings(over), 'PUT /managed': { ok: true } });
    const view = renderScreen(<ManagedConfig />, { role });
    // Advancing by 0 ms also lets settled promises run, so the GET answer is on screen before the
    // test goes on.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    return { ...service, ...view };
  };
  const plus = () => fireEvent.click(screen.getByRole('button', { name: '增加' }));

  it('saves three quick steps once, 600 ms after the last, as 每周四条', async () => {
    const { calls, app } = await open();
    expect(screen.getByText('每周 1 条')).toBeTruthy();
    // Steps fall at 0, 500 and 1000 ms. Without a restarted wait the first would be saved at 600
    // ms, in the middle of the series.
    plus();
    await act(async () => vi.advanceTimersByTimeAsync(500));
    plus();
    await act(async () => vi.advanceTimersByTimeAsync(500));
    plus();
    expect(screen.getByText('每周 4 条')).toBeTruthy();
    expect(puts(calls)).toEqual([]);
    await act(async () => vi.advanceTimersByTimeAsync(600));
    // The PUT replaces the whole record, so the untouched switch and notes must travel with the
    // new frequency.
    expect(puts(calls)).toEqual([{ store_id: '1', enabled: true, frequency: '每周四条', notes: '足浴环境' }]);
    expect(app.toast).toHaveBeenCalledWith('已保存：每周 4 条');
    expect(app.refresh).toHaveBeenCalled();
  });

  it('sends a save still waiting when the page closes', async () => {
    const { calls, unmount } = await open({ frequency: '每周两条' });
    plus();
    // Unmounting runs the stepper's flush. The clock then moves 0 ms, so the PUT cannot come from
    // the 600 ms timer.
    unmount();
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(puts(calls)).toEqual([{ store_id: '1', enabled: true, frequency: '每周三条', notes: '足浴环境' }]);
  });

  it('stops at seven and lets an employee change nothing', async () => {
    const seven = await open({ frequency: '每周七条' });
    expect(screen.getByRole('button', { name: '增加' })).toHaveProperty('disabled', true);
    // The first screen has to go before the second opens, or the role queries would match two
    // buttons.
    seven.unmount();
    const { calls, app } = await open({}, 'employee');
    plus();
    fireEvent.click(screen.getByRole('switch'));
    // 1000 ms is longer than the 600 ms wait, so a step wrongly accepted would have been sent by
    // now.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(app.toast).toHaveBeenCalledWith('托管由老板或运营设置');
    expect(puts(calls)).toEqual([]);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });

  it('moves the switch back when the save fails', async () => {
    vi.useFakeTimers();
    fakeService({
      'GET /managed': settings({ enabled: false }),
      'PUT /managed': reply(400, { detail: '栗点不足' }),
    });
    const { app } = renderScreen(<ManagedConfig />);
    await act(async () => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByRole('switch'));
    // The switch moves before the answer arrives; the refusal is delivered by the 0 ms advance
    // that follows and puts it back.
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    expect(app.toast).toHaveBeenCalledWith('栗点不足');
  });
});

describe('managed page', () => {
  it('sends 每周 for a frequency never set, and keeps a refusal on the page with the texts', async () => {
    const { calls } = fakeService({
      'GET /managed': { enabled: false, frequency: '', notes: '' },
      'PUT /managed': reply(400, { detail: '填写的内容太长了' }),
    });
    const { app } = renderScreen(<ManagedPage />);
    expect(await screen.findByText('托管已暂停')).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox', { name: '选片方向' }), { target: { value: '泡脚' } });
    fireEvent.click(screen.getByRole('button', { name: '开启托管' }));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', '填写的内容太长了');
    // The empty stored frequency goes out as 每周, while the edited notes are sent along with the
    // switch to enabled.
    expect(puts(calls)).toEqual([{ store_id: '1', enabled: true, frequency: '每周', notes: '泡脚' }]);
    expect(screen.getByRole('textbox', { name: '选片方向' })).toHaveProperty('value', '泡脚');
    expect(app.refresh).not.toHaveBeenCalled();
  });

  it('gives the owner pause and save, and others a read-only line', async () => {
    fakeService({ 'GET /managed': settings({ frequency: '每周三条' }) });
    const owner = renderScreen(<ManagedPage />);
    expect(await screen.findByRole('button', { name: '暂停托管' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '保存设置' })).toBeTruthy();
    // If the owner's page stayed mounted, its save button would still be found and the last check
    // would fail.
    owner.unmount();
    renderScreen(<ManagedPage />, { role: 'employee' });
    expect(await screen.findByText('由门店负责人管理托管安排。')).toBeTruthy();
    expect(screen.getByRole('textbox', { name: '期望制作频率' })).toHaveProperty('readOnly', true);
    expect(screen.queryByRole('button', { name: '保存设置' })).toBeNull();
  });

  it('reads nothing without a store: paused, and the button disabled', async () => {
    const { calls } = fakeService({});
    renderScreen(<ManagedPage />, { storeId: '' });
    // No waiting here: without a store nothing loads, so the first render is already the final
    // one.
    expect(screen.getByText('托管已暂停')).toBeTruthy();
    expect(screen.getByRole('button', { name: '开启托管' })).toHaveProperty('disabled', true);
    expect(calls).toEqual([]);
  });
});
