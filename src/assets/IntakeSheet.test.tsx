/*
 * Drives the intake sheet as a user would: files are chosen through the album input, ticked or
 * unticked in the grid, then uploaded with the footer button. The upload function is a mock given
 * by each test, so the tests can read the forms sent and make a chosen call fail. They cover
 * upload order, retry after a failure, the missing store and closing by drag.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeService, renderScreen } from '../core/app/testing.tsx';
import IntakeSheet from './IntakeSheet.tsx';

const file = (name: string) => new File([new Uint8Array(8)], name, { type: 'image/png' });

beforeEach(() => {
  // jsdom has no object URLs, and the sheet makes one for each pick's preview.
  URL.createObjectURL = vi.fn(() => 'blob:x');
  URL.revokeObjectURL = vi.fn();
  // Both library paths are answered, because the sheet leaves the store query out when no store is
  // chosen.
  fakeService({ 'GET /assets?store_id=1': [], 'GET /assets': [] });
});

/**
 * Renders the sheet and picks three images, which all start ticked; hence the "下一步 3" the tests
 * look for.
 */
function open(upload: (path: string, form: FormData) => Promise<unknown>, storeId = '1') {
  const onClose = vi.fn();
  const view = renderScreen(<IntakeSheet open onClose={onClose} onReplicate={vi.fn()} />, {
    storeId,
    api: { upload: vi.fn(upload) },
  });
  fireEvent.change(screen.getByLabelText('相册'), {
    target: { files: [file('a.png'), file('b.png'), file('c.png')] },
  });
  return { ...view, onClose };
}

/**
 * The file names in the order of the upload calls, failed calls included.
 */
const sentNames = (upload: unknown) =>
  (upload as { mock: { calls: [string, FormData][] } }).mock.calls.map(
    ([, f]) => (f.get('file') as File).name,
  );

describe('material intake', () => {
  it('saves the ticked picks in grid order, one by one, and closes', async () => {
    const { app, onClose } = open(async () => ({ id: '5' }));
    await userEvent.click(screen.getByRole('button', { name: 'b.png' }));
    expect(screen.getByRole('button', { name: 'b.png' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: '下一步 2' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('已保存 2 个到素材库'));
    expect(sentNames(app.api.upload)).toEqual(['a.png', 'c.png']);
    // Intake sends fixed details with each file; the empty tag list travels as the JSON text "[]".
    const form = (app.api.upload as unknown as { mock: { calls: [string, FormData][] } }).mock.calls[0][1];
    expect([form.get('kind'), form.get('category'), form.get('tags'), form.get('store_id')]).toEqual([
      'source',
      '其他',
      '[]',
      '1',
    ]);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
  });

  it('stops at a failure, unticks what was saved, and a retry sends only the rest', async () => {
    // Calls are counted over both runs: 1 saves a.png, 2 fails on b.png, then the retry sends
    // b.png as 3 and c.png as 4.
    let n = 0;
    const { app } = open(async () => {
      n += 1;
      if (n === 2) throw new Error('文件太大');
      return { id: String(n) };
    });
    await userEvent.click(screen.getByRole('button', { name: '下一步 3' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('文件太大'));
    expect(screen.getByRole('button', { name: 'a.png' })).toHaveAttribute('aria-pressed', 'false');
    // One file was saved before the failure, so the rest of the app has to be refreshed all the
    // same.
    expect(app.refresh).toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '下一步 2' }));
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith('已保存 2 个到素材库'));
    // b.png is there twice, once failed and once saved, while a.png is not sent again.
    expect(sentNames(app.api.upload)).toEqual(['a.png', 'b.png', 'b.png', 'c.png']);
  });

  it('asks for a store first and sends nothing without one', async () => {
    const { app } = open(async () => ({ id: '1' }), '');
    await userEvent.click(screen.getByRole('button', { name: '下一步 3' }));
    expect(app.toast).toHaveBeenCalledWith('请先选择门店');
    expect(app.api.upload).not.toHaveBeenCalled();
  });

  it.each([
    [60, false],
    [100, true],
  ])('a drag of %i px on the handle closes the sheet: %s', async (by, closes) => {
    // Set before rendering, so timers started by the sheet are under the test's control.
    vi.useFakeTimers();
    const { onClose } = open(async () => ({}));
    const handle = document.querySelector('[role="dialog"] > div') as HTMLElement;
    fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: 100 + by, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientY: 100 + by, pointerId: 1 });
    // Lets a delayed close happen before the calls are counted; a drag of 60 px must still give
    // none.
    act(() => vi.advanceTimersByTime(300));
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    vi.useRealTimers();
  });
});
