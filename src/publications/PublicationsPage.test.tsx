/*
 * Covers the filter functions directly and the publications page through its rendered screen. The
 * page cases go from listing and permissions to an edit and a refused delete, all against a faked
 * service with the same two records. User actions are checked by the request body, the toast or
 * the dialog they lead to.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakeService, renderScreen } from '../core/app/testing.tsx';
import { chinaMonth, filterPublications, readPublications } from './api.ts';
import PublicationsPage from './PublicationsPage.tsx';

/**
 * The two records differ in platform, account and month, so each filter can single one out. The
 * first has a script address instead of a web link, and the second has no title.
 */
const records = [
  {
    id: '1',
    asset_title: '冬季泡脚',
    account_name: '官方号',
    platform: '抖音',
    url: 'javascript:alert(1)',
    published_at: '2026-03-31T15:30:00Z',
    views: 10,
    likes: 2,
    comments: 0,
    shares: 1,
  },
  {
    id: '2',
    asset_title: '',
    account_name: '店长号',
    platform: '小红书',
    url: 'https://x.test/p',
    published_at: '2026-04-02T02:00:00Z',
    views: 5,
    likes: 0,
    comments: 0,
    shares: 0,
  },
];

describe('publication filters', () => {
  it('reads months in China time and filters by text, platform and month', () => {
    // China is eight hours ahead of UTC, so 15:30 becomes 23:30 on 31 March, still inside the
    // month. From 16:00 UTC it would be April.
    expect(chinaMonth('2026-03-31T15:30:00Z')).toBe('2026-03');
    const list = readPublications(records) ?? [];
    // Starts from three empty filters, which leave the list whole, and overrides just those a case
    // names.
    const ids = (f: { search?: string; platform?: string; month?: string }) =>
      filterPublications(list, { search: '', platform: '', month: '', ...f }).map((p) => p.id);
    expect(ids({ month: '2026-03' })).toEqual(['1']);
    // Matches through the account name 店长号, since this record's title is empty.
    expect(ids({ search: '店长' })).toEqual(['2']);
    // Filters combine: the 抖音 record is from March and the April one is on 小红书, so nothing meets
    // both.
    expect(ids({ platform: '抖音', month: '2026-04' })).toEqual([]);
  });
});

describe('publication list', () => {
  it('lets an employee edit but not delete, and never links a javascript: address', async () => {
    fakeService({ 'GET /publications?store_id=1': records });
    renderScreen(<PublicationsPage />, { role: 'employee' });
    expect(await screen.findByText('冬季泡脚')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '更新数据 / 编辑' })).toHaveLength(2);
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button', { name: '删除登记' })).toBeNull();
    // Comparing the full list of addresses proves that one link exists for two records, so the
    // script address produced none.
    expect(screen.getAllByRole('link', { name: '查看 ↗' }).map((a) => a.getAttribute('href'))).toEqual([
      'https://x.test/p',
    ]);
    // The empty message can be read without waiting, because filtering happens on the loaded list.
    fireEvent.change(screen.getByLabelText('搜索发布记录'), { target: { value: '没有' } });
    expect(screen.getByText('没有符合条件的发布记录')).toBeInTheDocument();
  });

  it('saves an edit with an emptied time as empty, so the stored one stays', async () => {
    const { calls } = fakeService({ 'GET /publications?store_id=1': records, 'PATCH /publications/1': {} });
    const { app } = renderScreen(<PublicationsPage />);
    // Index 0 is the first record, which is why the faked PATCH route ends in 1.
    await userEvent.click((await screen.findAllByRole('button', { name: '更新数据 / 编辑' }))[0]);
    const dialog = screen.getByRole('dialog', { name: '更新发布记录' });
    fireEvent.change(within(dialog).getByLabelText('发布时间'), { target: { value: '' } });
    fireEvent.change(within(dialog).getByLabelText('点赞'), { target: { value: '7' } });
    await userEvent.click(within(dialog).getByRole('button', { name: '保存发布修改' }));
    // Waiting for the toast makes sure the write has finished before the recorded calls are
    // inspected.
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('发布资料与数据已更新'));
    // Compares the named fields only. The typed "7" must arrive as a number, and the untouched
    // platform must be sent along with the changes.
    expect(calls.find((c) => c.method === 'PATCH')?.body).toMatchObject({
      published_at: '',
      likes: 7,
      platform: '抖音',
    });
  });

  // The faked DELETE answers 403 with a detail text, and that text has to reach the user.
  it('asks before deleting and shows a refusal inside the dialog', async () => {
    fakeService({
      'GET /publications?store_id=1': records,
      'DELETE /publications/1': new Response(JSON.stringify({ detail: '只有老板账号可以进行此操作' }), {
        status: 403,
      }),
    });
    const { app } = renderScreen(<PublicationsPage />);
    await userEvent.click((await screen.findAllByRole('button', { name: '删除登记' }))[0]);
    const dialog = screen.getByRole('dialog', { name: '删除发布登记' });
    expect(dialog).toHaveTextContent('删除“冬季泡脚”在 官方号 的登记及统计数据？');
    await userEvent.click(within(dialog).getByRole('button', { name: '确认删除登记' }));
    // Searching within the dialog also shows that it stayed open after the refusal.
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('只有老板账号可以进行此操作');
    // The success message must not appear for a refused delete.
    expect(app.toast).not.toHaveBeenCalled();
  });
});
