/*
 * Checks what the wallet home shows for different summaries, refusals and failed reads. `show`
 * gives one fixed answer to whatever the page reads, and the cases vary `base`, an empty wallet
 * whose user may recharge.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../core/app/testing.tsx';
import Wallet from './Wallet.tsx';

function show(summary: unknown) {
  // The path is ignored. An Error is thrown inside the async function and so arrives as a rejected
  // read.
  const get = vi.fn(async () => {
    if (summary instanceof Error) throw summary;
    return summary;
  });
  const toast = vi.fn();
  renderScreen(<Wallet />, { api: { get }, context: { toast } });
  return { toast, user: userEvent.setup() };
}

const base = {
  available: 320,
  held: 0,
  frozen: 0,
  lines: [],
  upcoming: [],
  expiring: null,
  entries: [],
  can_manage: true,
};

describe('Wallet', () => {
  it('shows a dash for a missing balance and no held or frozen lines at 0', async () => {
    show({ ...base, available: null });
    // Waiting for the empty list proves that the summary has arrived; without it the absence
    // checks below would pass on a page that is still loading.
    expect(await screen.findByText('还没有栗点记录')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '— 栗点' })).toBeInTheDocument();
    expect(screen.queryByText(/被制作中的视频占用/)).toBeNull();
    expect(screen.queryByText(/已冻结/)).toBeNull();
  });

  // Day 0 has wording of its own and must not read as "0 天后到期".
  it.each([
    [0, '120 栗点 今天到期，下单会先用它们'],
    [1, '120 栗点 1 天后到期，下单会先用它们'],
  ])('warns of points expiring in %i days', async (days, line) => {
    show({ ...base, held: 40, frozen: 15, expiring: { points: 120, days } });
    expect(await screen.findByText(line)).toBeInTheDocument();
    expect(screen.getByText('另有 40 栗点被制作中的视频占用，交付后才扣')).toBeInTheDocument();
    expect(
      screen.getByRole('button', { name: '15 会员赠送栗点已冻结，续费会员就能恢复 ›' }),
    ).toBeInTheDocument();
  });

  it.each([
    ['staff to the owner', {}, '充值请找老板或运营办理'],
    ['an experience account to sign in', { recharge_note: '体验账号不能充值' }, '体验账号不能充值'],
  ])('sends %s when they may not recharge', async (_who, extra, reason) => {
    const { toast, user } = show({ ...base, can_manage: false, ...extra });
    await screen.findByText('还没有栗点记录');
    // A note from the service is printed in the footer as well as toasted. The standard reason for
    // staff appears just in the toast, so zero matches are expected before the tap.
    expect(screen.queryAllByText(reason)).toHaveLength('recharge_note' in extra ? 1 : 0);
    await user.click(screen.getByRole('button', { name: '充值栗点' }));
    expect(toast).toHaveBeenCalledWith(reason);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // An empty array is a successful reply without the summary's fields, so it must end in the
  // wallet's own message rather than a broken page.
  it.each([
    ['a failed read', new Error('服务暂时出错，请稍后再试'), '服务暂时出错，请稍后再试'],
    ['an answer of the wrong shape', [], '无法读取栗点账户'],
  ])('shows %s in the list place with a retry', async (_c, answer, message) => {
    show(answer);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
  });
});
