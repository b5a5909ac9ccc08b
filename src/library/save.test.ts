/*
 * Checks the two layers of saving apart from each other. The batch cases give `batchSave` scripted
 * steps, so they pin down its order, stopping and toasts without a phone or a service. The last
 * case runs the real `saveWork` against a fake service, in an environment without album saving,
 * and follows the mark to the service and to the app event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeService } from '../core/app/testing.tsx';
import { shell } from '../core/native/index.ts';
import { ApiClient } from '../core/net/index.ts';
import { onAppEvent } from '../core/shell/index.ts';
import type { LibraryWork } from './api.ts';
import { batchSave, type SaveResult, saveWork } from './save.ts';

const works = ['a', 'b', 'c'].map(
  (id) =>
    ({
      id,
      title: id,
      url: '',
      thumbnail_url: '',
      duration: 0,
      created_at: '',
      by: 'ld',
      new: true,
      saved: false,
    }) as LibraryWork,
);

/**
 * `save` ignores which work it gets and answers by call order; once `results` is used up, each
 * further save succeeds. An empty array therefore means a batch without trouble.
 */
function run(results: SaveResult[]) {
  const steps = {
    save: vi.fn(async (_w: LibraryWork) => results.shift() ?? { result: 'saved' as const }),
    progress: vi.fn(),
    openAt: vi.fn(),
    toast: vi.fn(),
  };
  return { steps, done: batchSave(works, steps) };
}

describe('batch save', () => {
  it('saves every new work with progress and one closing toast', async () => {
    const { steps, done } = run([]);
    expect(await done).toBe(3);
    // Progress is reported before each save, so the count starts at 1 and reaches 3 while the last
    // work is still being saved; the closing null ends the display.
    expect(steps.progress.mock.calls.map((c) => c[0])).toEqual([
      { i: 1, n: 3 },
      { i: 2, n: 3 },
      { i: 3, n: 3 },
      null,
    ]);
    expect(steps.toast.mock.calls).toEqual([['3 条成片已保存到相册「栗朵创作」']]);
  });

  it('stops at the second of three that fails and says both what was saved and why it stopped', async () => {
    const { steps, done } = run([{ result: 'saved' }, { result: 'failed', reason: '存储空间不足' }]);
    // The result counts works saved, not tried: the second fails, the third is never attempted.
    expect(await done).toBe(1);
    expect(steps.save).toHaveBeenCalledTimes(2);
    expect(steps.toast.mock.calls).toEqual([['1 条成片已保存到相册；保存失败：存储空间不足']]);
    expect(steps.progress).toHaveBeenLastCalledWith(null);
  });

  it('a failure on the first work shows only the reason', async () => {
    const { steps, done } = run([{ result: 'failed', reason: '请检查网络后重试' }]);
    expect(await done).toBe(0);
    expect(steps.toast.mock.calls).toEqual([['保存失败：请检查网络后重试']]);
  });

  it('hands over to the player where the phone cannot save', async () => {
    const first = run([{ result: 'fallback' }]);
    await first.done;
    expect(first.steps.openAt).toHaveBeenCalledWith(works[0]);
    // With nothing saved there is no count to tell, and opening the player is the only response.
    expect(first.steps.toast).not.toHaveBeenCalled();

    // One work was saved before the hand-over, so its count is still told, and the player opens at
    // the second work, the one that did not save.
    const later = run([{ result: 'saved' }, { result: 'fallback' }]);
    await later.done;
    expect(later.steps.openAt).toHaveBeenCalledWith(works[1]);
    expect(later.steps.toast.mock.calls).toEqual([['1 条成片已保存到相册']]);
  });
});

describe('saving where the phone has no album saving (a plain browser)', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('a silent save sends no mark; a save from the player marks the work and opens the video', async () => {
    const service = fakeService({ 'POST /library/works/w%2F1/saved': {} });
    const open = vi.spyOn(shell, 'openExternal').mockImplementation(() => undefined);
    const heard: string[] = [];
    const off = onAppEvent('ld-me-saved', (id) => heard.push(id));
    const api = new ApiClient('', 't');
    const toast = vi.fn();
    // The slash in the id shows that it is encoded as one path segment, `w%2F1`, while the event
    // below carries the raw id.
    const w = { ...works[0], id: 'w/1', url: '/media/videos/delivery.mp4' };

    // The silent save has to run first: the service's calls add up over the case, so its zero
    // could not be checked after the second save.
    expect(await saveWork(api, w, true, toast)).toEqual({ result: 'fallback' });
    expect(service.calls).toHaveLength(0);
    expect(open).not.toHaveBeenCalled();

    // The result is `fallback` again although the work is now marked: it tells that the album was
    // not used, not that nothing happened.
    expect(await saveWork(api, w, false, toast)).toEqual({ result: 'fallback' });
    expect(service.seen()).toEqual(['POST /library/works/w%2F1/saved']);
    expect(open).toHaveBeenCalledWith('/media/videos/delivery.mp4');
    expect(heard).toEqual(['w/1']);
    expect(toast).toHaveBeenCalledWith('已打开视频，长按或点下载即可保存到手机');
    // `unstubAllGlobals` undoes neither the listener nor the spy, so both are taken down here.
    off();
    open.mockRestore();
  });
});
