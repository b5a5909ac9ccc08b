/*
 * Exercises Sheet and Dialog together through one small screen, covering the ways they close,
 * where focus goes and how the closing animation ends. The screen opens a sheet whose button opens
 * a dialog, so the tests can stack two overlays and undo them in order. Back presses go through
 * the shared back-handler registry, which the tests also query to see that no handler stays
 * behind. The animation tests use fake timers, while the others drive the page with user events.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasBackHandler, runBackHandler } from '../shell/backHandlers.ts';
import { Dialog } from './Dialog.tsx';
import { Sheet } from './Sheet.tsx';

/**
 * The two open flags are independent: closing the dialog leaves the sheet as it was. Confirming
 * only closes the dialog, since nothing is really deleted here.
 */
function Screen() {
  const [sheet, setSheet] = useState(false);
  const [dialog, setDialog] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setSheet(true)}>
        打开
      </button>
      <Sheet open={sheet} onClose={() => setSheet(false)} title="选择行业">
        <button type="button" onClick={() => setDialog(true)}>
          删除
        </button>
      </Sheet>
      <Dialog
        open={dialog}
        onClose={() => setDialog(false)}
        title="确定删除？"
        onConfirm={() => setDialog(false)}
        confirmLabel="删除"
        danger
      />
    </>
  );
}

/**
 * `act` applies the resulting state updates before the next assertion. The handler's boolean
 * result is dropped here; a test that needs it calls runBackHandler directly.
 */
const back = () => act(() => void runBackHandler());

describe('Sheet and Dialog', () => {
  it('a change of route closes an open sheet, so it never covers another screen', async () => {
    const user = userEvent.setup();
    render(<Screen />);
    await user.click(screen.getByRole('button', { name: '打开' }));
    expect(screen.getByRole('dialog', { name: '选择行业' })).toBeInTheDocument();
    await act(async () => {
      // Setting the hash fires its own event only later, so one is dispatched by hand to reach the
      // listeners inside this `act`.
      window.location.hash = '#/wallet';
      window.dispatchEvent(new HashChangeEvent('hashchange'));
    });
    expect(hasBackHandler()).toBe(false);
  });

  it('back closes the newest overlay first, then the next, then nothing is left', async () => {
    const user = userEvent.setup();
    render(<Screen />);
    expect(hasBackHandler()).toBe(false);
    await user.click(screen.getByRole('button', { name: '打开' }));
    await user.click(screen.getByRole('button', { name: '删除' }));
    expect(screen.getByRole('dialog', { name: '确定删除？' })).toBeInTheDocument();

    back();
    expect(screen.queryByRole('dialog', { name: '确定删除？' })).not.toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '选择行业' })).toBeInTheDocument();

    back();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(hasBackHandler()).toBe(false);
    // With no overlay left, false tells the caller that nobody handled the back press.
    expect(runBackHandler()).toBe(false);
  });

  it('a tap outside closes the sheet and focus returns to the opener', async () => {
    const user = userEvent.setup();
    render(<Screen />);
    const opener = screen.getByRole('button', { name: '打开' });
    await user.click(opener);
    const sheet = screen.getByRole('dialog', { name: '选择行业' });
    expect(sheet).toHaveFocus();
    // The click lands on the first child of the sheet's parent, so this test depends on the area
    // outside the sheet being that element.
    await user.click(sheet.parentElement?.firstElementChild as Element);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(opener).toHaveFocus();
  });

  it('keeps Tab inside the open sheet', async () => {
    const user = userEvent.setup();
    render(<Screen />);
    await user.click(screen.getByRole('button', { name: '打开' }));
    const inside = [
      screen.getByRole('button', { name: '关闭' }),
      screen.getByRole('button', { name: '删除' }),
    ];
    // Four presses over two buttons must run past the last one, so the wrap is tested as well as
    // the steps between.
    for (let i = 0; i < 4; i++) {
      await user.tab();
      expect(inside).toContain(document.activeElement);
    }
  });

  it('a dialog over a sheet takes Tab in turn through its own buttons, then gives focus back', async () => {
    const user = userEvent.setup();
    render(<Screen />);
    await user.click(screen.getByRole('button', { name: '打开' }));
    const opener = screen.getByRole('button', { name: '删除' });
    await user.click(opener);
    const dialog = screen.getByRole('dialog', { name: '确定删除？' });
    // Taken in document order: the first button cancels and the second confirms.
    const [cancel, confirm] = [...dialog.querySelectorAll('button')];
    // Focus is placed by hand so that the Tab sequence has a known start, wherever the dialog put
    // focus on opening.
    cancel.focus();
    await user.tab();
    expect(confirm).toHaveFocus();
    await user.tab();
    expect(cancel).toHaveFocus();
    await user.tab({ shift: true });
    expect(confirm).toHaveFocus();
    // Closing the dialog must return focus to the delete button in the sheet, which is still open
    // beneath it.
    back();
    expect(opener).toHaveFocus();
  });

  it('a busy dialog cannot be closed by back or cancel', async () => {
    // Counts close requests; `open` is fixed to true, so the dialog stays rendered whatever
    // happens and only this counter shows a request.
    let closed = 0;
    render(
      <Dialog open busy onClose={() => closed++} title="处理中" onConfirm={() => {}} busyLabel="删除中…" />,
    );
    back();
    expect(closed).toBe(0);
    expect(screen.getByRole('button', { name: '取消' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '删除中…' })).toBeDisabled();
  });

  describe('closing', () => {
    // Runs even when an assertion fails halfway, so fake timers and a stubbed matchMedia can't
    // leak into later tests.
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });

    // Call this after switching to fake timers, so the closing delay is under the test's control.
    // It uses a plain DOM click because user-event waits on timers of its own, which would hang
    // while the clock stands still.
    const closeOnce = () => {
      render(<Screen />);
      act(() => screen.getByRole('button', { name: '打开' }).click());
      back();
      return document.querySelector('[data-closing]');
    };

    it('the sheet slides away for 220 ms, inert and hidden, showing what it showed', () => {
      vi.useFakeTimers();
      const layer = closeOnce();
      expect(layer).not.toBeNull();
      expect(layer).toHaveAttribute('aria-hidden', 'true');
      expect(layer).toHaveAttribute('inert');
      // Role queries skip aria-hidden content but text queries do not, so the sheet is gone for
      // the first and still found by the second.
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      expect(screen.getByText('选择行业')).toBeInTheDocument();
      expect(hasBackHandler()).toBe(false);
      // Stops 1 ms short of the 220 ms limit, then crosses it, to pin down the exact moment of
      // removal.
      act(() => vi.advanceTimersByTime(219));
      expect(screen.getByText('选择行业')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByText('选择行业')).not.toBeInTheDocument();
    });

    it('reopening during the animation keeps the sheet; reduced motion leaves at once', () => {
      vi.useFakeTimers();
      closeOnce();
      act(() => screen.getByRole('button', { name: '打开' }).click());
      // Well past 220 ms: a removal timer left from the first close would have taken the reopened
      // sheet away by now.
      act(() => vi.advanceTimersByTime(500));
      expect(screen.getByRole('dialog', { name: '选择行业' })).toBeInTheDocument();
      expect(document.querySelector('[data-closing]')).toBeNull();

      // Only `matches` is provided, and it is true for queries containing "reduce". The clock is
      // not advanced after the back press, so the sheet has to leave without waiting for a timer.
      vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduce') }));
      back();
      expect(screen.queryByText('选择行业')).not.toBeInTheDocument();
    });
  });
});
