/*
 * Drives the picker through clicks on day buttons and checks the hint, the disabled days and the
 * dates handed back. Today is pinned to 10 January 2027, because the opening month and the past
 * days depend on it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateRangeSheet } from './DateRangeSheet.tsx';

describe('date-range picker', () => {
  beforeEach(() => {
    // Only Date is mocked; real timers keep running for the rest of the rendering.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 10, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  const day = (label: string) => screen.getByRole('button', { name: label });

  it('hands back a one-day event as the start twice, and disables days already past', () => {
    const onDone = vi.fn();
    render(<DateRangeSheet start="" end="" onDone={onDone} onClose={vi.fn()} />);
    expect(screen.getByText('2027 年 1 月')).toBeInTheDocument();
    expect(day('1月9日')).toBeDisabled();
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    fireEvent.click(day('1月12日'));
    expect(screen.getByText('再点结束那天（只做一天就直接点确定）')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onDone).toHaveBeenCalledWith('2027-01-12', '2027-01-12');
  });

  // The stored range is complete, so the 20th begins a new one. The 15th lies before it and begins
  // again, and the 18th then closes the range.
  it('starts over on a day before the start, and after a full range', () => {
    const onDone = vi.fn();
    render(<DateRangeSheet start="2027-02-10" end="2027-02-12" onDone={onDone} onClose={vi.fn()} />);
    expect(screen.getByText('2027 年 2 月')).toBeInTheDocument();
    fireEvent.click(day('2月20日'));
    fireEvent.click(day('2月15日'));
    expect(screen.getByText('再点结束那天（只做一天就直接点确定）')).toBeInTheDocument();
    fireEvent.click(day('2月18日'));
    expect(screen.getByText('2月15日 至 2月18日')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onDone).toHaveBeenCalledWith('2027-02-15', '2027-02-18');
  });
});
