import { albumSupported, saveToAlbum, shell } from '../core/native/index.ts';
import { type ApiClient, errorMessage } from '../core/net/index.ts';
import { sendAppEvent } from '../core/shell/index.ts';
import { type LibraryWork, postWorkSaved } from './api.ts';

export type SaveResult = { result: 'saved' } | { result: 'fallback' } | { result: 'failed'; reason: string };

const OPENED = '已打开视频，长按或点下载即可保存到手机';

/** Tells the service and the screens that the work was saved (the service's answer does not matter). */
export function markWorkSaved(api: ApiClient, workId: string): void {
  postWorkSaved(api, workId).catch(() => undefined);
  sendAppEvent('ld-me-saved', workId);
}

/**
 * Saves one work into the album, or, where the phone cannot, opens it for saving by hand
 * (not when `silent`: a batch hands that case back to its caller). Failures are given back, not shown.
 */
export async function saveWork(
  api: ApiClient,
  work: LibraryWork,
  silent: boolean,
  toast: (m: string) => void,
): Promise<SaveResult> {
  const url = api.mediaUrl(work.url);
  if (albumSupported()) {
    if (!silent) toast('正在保存到相册…');
    try {
      if ((await saveToAlbum(url, work.title || '栗朵成片')) === 'saved') {
        markWorkSaved(api, work.id);
        if (!silent) toast('已保存到相册「栗朵创作」');
        return { result: 'saved' };
      }
    } catch (e) {
      return { result: 'failed', reason: errorMessage(e, '请检查网络后重试') };
    }
  }
  if (silent) return { result: 'fallback' };
  markWorkSaved(api, work.id);
  shell.openExternal(url);
  toast(OPENED);
  return { result: 'fallback' };
}

/** One work from a button: every outcome ends in a toast. */
export async function saveWorkToAlbum(
  api: ApiClient,
  work: LibraryWork,
  toast: (m: string) => void,
): Promise<SaveResult> {
  const r = await saveWork(api, work, false, toast);
  if (r.result === 'failed') toast(`保存失败：${r.reason}`);
  return r;
}

export interface BatchSteps {
  save: (work: LibraryWork) => Promise<SaveResult>;
  /** `null` when the batch is over. */
  progress: (step: { i: number; n: number } | null) => void;
  /** The phone cannot save: the user goes on from the player at this work. */
  openAt: (work: LibraryWork) => void;
  toast: (m: string) => void;
}

/** Saves the new works one after the other and stops at the first that does not save. */
export async function batchSave(fresh: LibraryWork[], s: BatchSteps): Promise<number> {
  let saved = 0;
  for (const [i, work] of fresh.entries()) {
    s.progress({ i: i + 1, n: fresh.length });
    const r = await s.save(work);
    if (r.result === 'saved') {
      saved += 1;
      continue;
    }
    s.progress(null);
    if (r.result === 'fallback') {
      s.openAt(work);
      if (saved > 0) s.toast(`${saved} 条成片已保存到相册`);
    } else {
      // One toast with both parts, so the count is not lost behind the failure.
      s.toast(saved > 0 ? `${saved} 条成片已保存到相册；保存失败：${r.reason}` : `保存失败：${r.reason}`);
    }
    return saved;
  }
  s.progress(null);
  if (saved > 0) s.toast(`${saved} 条成片已保存到相册「栗朵创作」`);
  return saved;
}
