import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useBackHandler } from '../shell/backHandlers.ts';
import { onRouteChange } from '../shell/nav.ts';
import { useFocusTrap } from './focusTrap.ts';
import styles from './ModalLayer.module.css';

/** How long the closing animation plays before the layer leaves the page. */
const CLOSE_MS = 220;

const reducedMotion = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

interface ModalLayerProps {
  open: boolean;
  /** Tap outside and the back button. */
  onClose: () => void;
  /** Places the panel: at the bottom (sheet) or in the middle (dialog). */
  placement: 'bottom' | 'center';
  panelClassName: string;
  labelledBy?: string;
  label?: string;
  /** Inline style of the panel (a sheet dragged by its handle). */
  panelStyle?: CSSProperties;
  children: ReactNode;
}

/**
 * A dim page with one focus-trapped panel over it, closed by back and by a tap outside.
 * After `open` turns off the panel stays for its closing animation, inert and hidden from
 * assistive technology, showing what it showed last.
 */
export function ModalLayer({
  open,
  onClose,
  placement,
  panelClassName,
  labelledBy,
  label,
  panelStyle,
  children,
}: ModalLayerProps) {
  const panel = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(open);
  const last = useRef(children);
  if (open) last.current = children;
  if (open && !shown) setShown(true);
  const closing = shown && !open;
  useBackHandler(onClose, open);
  useFocusTrap(panel, open);
  // An overlay belongs to the screen under it: leaving that screen (a link, a push, the address) closes it.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  useEffect(() => (open ? onRouteChange(() => closeRef.current()) : undefined), [open]);
  useLayoutEffect(() => {
    if (!closing) return;
    if (reducedMotion()) {
      setShown(false);
      return;
    }
    const timer = setTimeout(() => setShown(false), CLOSE_MS);
    return () => clearTimeout(timer);
  }, [closing]);
  if (!shown) return null;
  return createPortal(
    <div
      className={`${styles.layer} ${styles[placement]}`}
      data-closing={closing || undefined}
      // The toast moves to the top while a sheet covers the bottom (see Toast.module.css).
      data-sheet-layer={placement === 'bottom' && open ? '' : undefined}
      aria-hidden={closing || undefined}
      inert={closing}
    >
      <div className={styles.scrim} onClick={onClose} aria-hidden />
      <div
        ref={panel}
        className={panelClassName}
        style={panelStyle}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-label={labelledBy ? undefined : label}
        tabIndex={-1}
      >
        {open ? children : last.current}
      </div>
    </div>,
    document.body,
  );
}
