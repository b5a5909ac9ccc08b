/*
 * Tests two privacy screens against mocked `get` and `put` calls. The switch tests follow an
 * optimistic toggle through a failed read and a failed save. The collection tests hold back one
 * reply to look at the screen while it waits, and make another read fail.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../core/app/testing.tsx';
import { ApiError } from '../core/net/index.ts';
import type { Route } from '../core/shell/index.ts';
import CollectDetail from './CollectDetail.tsx';
import Personalized from './Personalized.tsx';

const route = (id: string): Route => ({ name: 'collect-detail', id, query: new URLSearchParams() });

describe('Personalized', () => {
  it('shows on when the preferences cannot be read, and can be turned off', async () => {
    const get = vi.fn(async () => {
      throw new ApiError(500, '服务暂时出错');
    });
    const put = vi.fn(async () => ({ on: false }));
    const { app } = renderScreen(<Personalized />, { api: { get, put } });
    const toggle = screen.getByRole('switch', { name: '开启个性化内容推荐' });
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    await waitFor(() => expect(get).toHaveBeenCalled());
    // Clicks are ignored until the failed read has reached the component, which can be later than
    // the `get` call itself. The click is therefore repeated with the check until a `put` goes
    // out.
    await waitFor(() => {
      fireEvent.click(toggle);
      expect(put).toHaveBeenCalledWith('/prefs/personalized', { on: false });
    });
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('已关闭个性化内容推荐'));
    expect(toggle).toHaveAttribute('aria-checked', 'false');
  });

  it('puts the switch back when saving fails', async () => {
    const get = vi.fn(async () => ({ personalized: { on: false } }));
    const put = vi.fn(async () => {
      throw new ApiError(500, '');
    });
    const { app } = renderScreen(<Personalized />, { api: { get, put } });
    const toggle = screen.getByRole('switch', { name: '开启个性化内容推荐' });
    // Seeing the switch go off proves the read has arrived; a click before that would be ignored.
    await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', 'false'));
    fireEvent.click(toggle);
    // The new position shows before the save settles; the rejected `put` then turns it back from
    // on to off.
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('操作失败，请稍后重试'));
    expect(toggle).toHaveAttribute('aria-checked', 'false');
  });
});

describe('CollectDetail', () => {
  it('reads again for another period, showing 正在读取… until it answers', async () => {
    // Filled in when the second period is requested, so the test decides when that read answers.
    let answer: (v: unknown) => void = () => {};
    // The 7-day path answers at once with an empty list; the others stay pending until `answer` is
    // called.
    const get = vi.fn(async (path: string) =>
      path.endsWith('days=7')
        ? { personal: [] }
        : new Promise((resolve) => {
            answer = resolve;
          }),
    );
    renderScreen(<CollectDetail route={route('personal')} />, { api: { get } });
    expect(await screen.findByText('这段时间没有收集这类信息。')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /选择时间范围/ }));
    fireEvent.click(screen.getByRole('button', { name: '最近一年' }));
    expect(get).toHaveBeenLastCalledWith('/privacy/collected?days=365');
    expect(screen.getByText('正在读取…')).toBeInTheDocument();
    answer({ personal: [{ name: '手机号', content: '138******01', count: '3 次' }] });
    expect(await screen.findByText('3 次')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /最近一年 ▾/ })).toBeInTheDocument();
  });

  it('shows a failed read with 重试', async () => {
    const get = vi.fn(async () => {
      throw new ApiError(500, '读取失败了');
    });
    renderScreen(<CollectDetail route={route('app')} />, { api: { get } });
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
  });
});
