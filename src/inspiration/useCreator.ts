import { useRef } from 'react';
import { useApp, useWrite } from '../core/app/index.ts';
import { haptic } from '../core/native/index.ts';
import { back, sendAppEvent } from '../core/shell/index.ts';
import { blockAccount, followAccount, unfollowAccount } from './api.ts';
import { afterFollow } from './creator.ts';
import { useCreatorProfile } from './hooks.ts';

/** A tap this soon after the last accepted one is its double tap: it must not undo the follow. */
const REPEAT_TAP_MS = 500;

/** A creator's page: the profile, follow / unfollow and block. */
export function useCreator(routeId: string) {
  const { api } = useApp();
  const r = useCreatorProfile(routeId);
  const profile = r.data ?? null;
  const error = r.error;
  const lastTap = useRef(Number.NEGATIVE_INFINITY);
  // Later requests use the profile's own id, or the route id when it has none.
  const accountId = profile?.id || routeId;

  const follow = useWrite(
    async (next: boolean) => {
      await (next ? followAccount(api, accountId) : unfollowAccount(api, accountId));
      return next;
    },
    {
      after: (next) => {
        if (r.data) r.setData(afterFollow(r.data, next));
        sendAppEvent('ld:inspiration-refresh');
      },
    },
  );
  const toggleFollow = () => {
    if (!profile || follow.busy || performance.now() - lastTap.current < REPEAT_TAP_MS) return;
    lastTap.current = performance.now();
    haptic('tap');
    void follow.run(!profile.followed);
  };

  const blocking = useWrite(() => blockAccount(api, accountId), {
    failure: '拉黑失败，请重试',
    success: '已拉黑，不会再看到 TA 的作品',
    after: () => {
      sendAppEvent('ld:inspiration-refresh');
      back();
    },
  });

  return {
    profile,
    error,
    reload: r.reload,
    busy: follow.busy,
    toggleFollow,
    block: () => void blocking.run(),
  };
}
