import { type ReactNode, useRef } from 'react';
import { createPortal } from 'react-dom';
import { useBackHandler } from '../shell/backHandlers.ts';
import { useFocusTrap } from './focusTrap.ts';
import styles from './ModalLayer.module.css';

interface ModalLayerProps {
  open: boolean;
  /** Tap outside and the back button. */
  onClose: () => void;
  /** Places the panel: at the bottom (sheet) or in the middle (dialog). */
  placement: 'bottom' | 'center';
  panelClassName: string;
  labelledBy?: string;
  label?: string;
  children: ReactNode;
}

/** A dim page with one focus-trapped panel over it, closed by back and by a tap outside. */
export function ModalLayer({
  open,
  onClose,
  placement,
  panelClassName,
  labelledBy,
  label,
  children,
}: ModalLayerProps) {
  const panel = useRef<HTMLDivElement>(null);
  useBackHandler(onClose, open);
  useFocusTrap(panel, open);
  if (!open) return null;
  return createPortal(
    <div className={`${styles.layer} ${styles[placement]}`}>
      <div className={styles.scrim} onClick={onClose} aria-hidden />
      <div
        ref={panel}
        className={panelClassName}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-label={labelledBy ? undefined : label}
        tabIndex={-1}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
