/*
 * Shows a video in a modal layer attached to the page body, with back handling and a focus trap
 * that last as long as the component is mounted. It has no open flag, so the parent opens it by
 * rendering it and must remove it when onClose fires.
 */
import { X } from 'lucide-react';
import { useRef } from 'react';
import { createPortal } from 'react-dom';
import { useApp } from '../../core/app/index.ts';
import { mediaUrl, safeLink } from '../../core/net/index.ts';
import { useBackHandler } from '../../core/shell/index.ts';
import { useFocusTrap } from '../../core/ui/index.ts';
import styles from './ReferencePlayer.module.css';

/** The reference video full screen over a dim page; a tap outside, × or back closes it. */
export function ReferencePlayer({
  play,
  cover,
  onClose,
}: {
  play: string;
  cover: string;
  onClose: () => void;
}) {
  const { baseUrl } = useApp();
  const layer = useRef<HTMLDivElement>(null);
  useBackHandler(onClose, true);
  useFocusTrap(layer, true);
  // A rejected video address leaves out the player but keeps the scrim and close button, so the
  // layer can still be dismissed. A rejected cover only loses the poster.
  const src = safeLink(play) ? mediaUrl(play, baseUrl) : '';
  const poster = safeLink(cover) ? mediaUrl(cover, baseUrl) : undefined;
  // Rendering into the body keeps an ancestor's clipping or stacking from confining the layer.
  // React events still bubble to the component's React parents.
  return createPortal(
    <div
      ref={layer}
      tabIndex={-1}
      className={styles.layer}
      role="dialog"
      aria-modal="true"
      aria-label="参考视频"
    >
      <div className={styles.scrim} onClick={onClose} aria-hidden />
      {src && <video className={styles.video} src={src} poster={poster} controls autoPlay playsInline />}
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <X size={22} aria-hidden />
      </button>
    </div>,
    document.body,
  );
}
