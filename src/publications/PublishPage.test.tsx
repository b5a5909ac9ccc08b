/*
 * Drives the registration form through its rendered controls against a fake service that answers
 * two requests: the finished-asset list and the publication POST. Each test waits for the list
 * before it types, because the select can only show an asset it has an option for. The outcome is
 * then read from the recorded calls, the toast and the alert.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakeService, renderScreen } from '../core/app/testing.tsx';
import { parseRoute } from '../core/shell/index.ts';
import PublishPage from './PublishPage.tsx';

/**
 * Asset 6 is an image, so the form has to drop it and offer only 4 and 8.
 */
const videos = [
  { id: '4', title: '冬季泡脚', mime: 'video/mp4', kind: 'finished' },
  { id: '6', title: '门头照', mime: 'image/png', kind: 'finished' },
  { id: '8', title: '招牌手法', mime: 'video/mp4', kind: 'finished' },
];

function open() {
  const service = fakeService({
    'GET /assets?kind=finished&store_id=1': videos,
    'POST /publications': { id: '1' },
  });
  const view = renderScreen(<PublishPage route={parseRoute('publish/8')} />, { route: 'publish/8' });
  return { ...service, ...view };
}

describe('registering a publication', () => {
  it('preselects the video of the route, offers only videos and sends the form', async () => {
    const { calls, app } = open();
    const select = await screen.findByLabelText('对应成片');
    await waitFor(() => expect(select).toHaveValue('8'));
    expect([...(select as HTMLSelectElement).options].map((o) => o.text)).toEqual([
      '选择一条成片',
      '冬季泡脚',
      '招牌手法',
    ]);
    // The surrounding spaces are typed on purpose: the body below must carry the trimmed name.
    await userEvent.type(screen.getByLabelText('发布账号'), ' 栗子足道官方号 ');
    // The largest figure accepted; one more is the first refused case below.
    fireEvent.change(screen.getByLabelText('播放'), { target: { value: '2147483647' } });
    await userEvent.click(screen.getByRole('button', { name: '保存发布记录' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('发布记录已保存'));
    expect(calls.find((c) => c.method === 'POST')?.body).toMatchObject({
      store_id: '1',
      asset_id: '8',
      account_name: '栗子足道官方号',
      platform: '抖音',
      views: 2_147_483_647,
      likes: 0,
      data_source: 'manual',
    });
  });

  // 2147483648 is all digits but over the limit, while 1.5 and -1 already fail the digits-only
  // pattern.
  it.each([['2147483648'], ['1.5'], ['-1']])(
    'keeps a figure of %s from being sent, in the form’s own box',
    async (value) => {
      const { calls, app } = open();
      await waitFor(() => expect(screen.getByLabelText('对应成片')).toHaveValue('8'));
      await userEvent.type(screen.getByLabelText('发布账号'), '官方号');
      fireEvent.change(screen.getByLabelText('点赞'), { target: { value } });
      // Submitting the form directly skips the browser's own min, max and step checks, so the rule
      // in `countsOf` has to answer.
      fireEvent.submit(
        screen.getByRole('button', { name: '保存发布记录' }).closest('form') as HTMLFormElement,
      );
      expect(await screen.findByRole('alert')).toHaveTextContent('0 到 2147483647 的整数');
      expect(calls.some((c) => c.method === 'POST')).toBe(false);
      expect(app.toast).not.toHaveBeenCalled();
    },
  );
});
