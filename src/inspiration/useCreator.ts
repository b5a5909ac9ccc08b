import { useRef, useState } from 'react';
import { useApp, useResource } from '../core/app/index.ts';
import { haptic } from '../core/native/index.ts';
import { apiPath, errorMessage } from '../core/net/index.ts';
import { back, sendAppEvent } from '../core/shell/index.ts';
import { afterFollow, readProfile } from './creator.ts';

/** A tap this soon after the last accepted one is its double tap: it must not undo the follow. */
const REPEAT_TAP_MS = 500;

/** A creator's page: the profile, follow / unfollow and block. */
export function useCreator(routeId: string) {
  const { api, toast } = useApp();
  const r = useResource(apiPath('/inspiration-accounts', routeId), { enabled: Boolean(routeId) });
  const profile = readProfile(r.data);
  const error = r.error || (r.data !== undefined && !profile ? '账号读取失败' : '');
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const lastTap = useRef(Number.NEGATIVE_INFINITY);
  // Later requests use the profile's own id, or the route id when it has none.
  const accountPath = (...rest: string[]) =>
    apiPath('/inspiration-accounts', profile?.id || routeId, ...rest);

  const toggleFollow = async () => {
    if (!profile || running.current || performance.now() - lastTap.current < REPEAT_TAP_MS) return;
    lastTap.current = performance.now();
    running.current = true;
    haptic('tap');
    setBusy(true);
    const next = !profile.followed;
    try {
      if (next) await api.post(accountPath('follow'));
      else await api.delete(accountPath('follow'));
      r.setData({ ...(r.data as object), ...afterFollow(profile, next) });
      sendAppEvent('ld:inspiration-refresh');
    } catch (e) {
      toast(errorMessage(e, '操作失败，请重试'));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const block = async () => {
    try {
      await api.post(accountPath('block'));
    } catch (e) {
      toast(errorMessage(e, '拉黑失败，请重试'));
      return;
    }
    sendAppEvent('ld:inspiration-refresh');
    toast('已拉黑，不会再看到 TA 的作品');
    back();
  };

  return { profile, error, busy, toggleFollow, block };
}
