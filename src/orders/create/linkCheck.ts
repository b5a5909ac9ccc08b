import { useEffect, useRef, useState } from 'react';
import { useApp } from '../../core/app/index.ts';
import { errorMessage } from '../../core/net/index.ts';
import type { ReferenceVideo } from '../../core/vocab/index.ts';
import { resolveLink } from '../api.ts';
import { findLink } from '../link.ts';

export type LinkCheck =
  | { state: 'idle' }
  | { state: 'loading'; link: string }
  | { state: 'ok'; link: string; video: ReferenceVideo }
  | { state: 'fail'; link: string; message: string };

const RESOLVE_DELAY_MS = 300;
const NOT_RECOGNISED = '这条视频没认出来';

/**
 * Resolves the link of the pasted text 300 ms after the link (or `active`, or the retry counter)
 * last changed. The whole text goes to the service; typing around an unchanged link asks nothing.
 * A result counts only while its link is the link now in the text.
 */
export function useLinkCheck(text: string, active: boolean, retry: number): LinkCheck {
  const { api } = useApp();
  const link = active ? findLink(text) : '';
  const whole = useRef(text);
  whole.current = text;
  const [result, setResult] = useState<LinkCheck>({ state: 'idle' });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the retry counter resolves again
  useEffect(() => {
    if (!link) return;
    let live = true;
    setResult({ state: 'loading', link });
    const timer = setTimeout(() => {
      resolveLink(api, whole.current.trim()).then(
        (video) => {
          if (!live) return;
          setResult(video ? { state: 'ok', link, video } : { state: 'fail', link, message: NOT_RECOGNISED });
        },
        (e: unknown) => live && setResult({ state: 'fail', link, message: errorMessage(e, NOT_RECOGNISED) }),
      );
    }, RESOLVE_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [api, link, retry]);

  if (!link) return { state: 'idle' };
  if (result.state === 'idle' || result.link !== link) return { state: 'loading', link };
  return result;
}

export type CreateMode = 'copy' | 'split' | 'remix';

export type SendStep =
  { go: string } | { toast: string; focus?: boolean } | { recommend: true } | { sheet: true };

/** What the send button does, checked in this order. */
export function sendStep(o: {
  mode: CreateMode;
  link: string;
  storeId: string;
  employee: boolean;
  check: LinkCheck;
}): SendStep {
  if (o.mode === 'split') return { go: 'tool/split' };
  if (o.mode === 'remix') return { go: 'tool/remix' };
  if (!o.link) return { toast: '请粘贴抖音分享链接', focus: true };
  if (!o.storeId) return { toast: '请先选择门店' };
  if (o.employee) return { recommend: true };
  if (o.check.state === 'loading') return { toast: '正在识别视频，稍等一下' };
  if (o.check.state !== 'ok')
    return { toast: `${o.check.state === 'fail' ? o.check.message : NOT_RECOGNISED}，换一条试试` };
  return { sheet: true };
}

/** An employee's note: the pasted text without its link, at most 300 characters. */
export const recommendationNote = (text: string, link: string) => text.replace(link, '').trim().slice(0, 300);
