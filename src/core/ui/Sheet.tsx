import { X } from 'lucide-react';
import { type ReactNode, useId, useRef } from 'react';
import { createPortal } from 'react-dom';
import { useBackHandler } from '../shell/backHandlers.ts';
import { useFocusTrap } from './focusTrap.ts';
import styles from './Sheet.module.css';

export interface SheetProps {
  open: boolean;
  /** Tap outside, the close button and the back button call this. */
  onClose: () => void;
  title?: ReactNode;
  children?: ReactNode;
  /** Sticks under the content (the sheet's main button). */
  footer?: ReactNode;
  /** Accessible name when there is no visible title. */
  label?: string;
}

/** A bottom sheet with a grab handle over a dim page. */
export function Sheet({ open, onClose, title, children, footer, label }: SheetProps) {
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useBackHandler(onClose, open);
  useFocusTrap(panel, open);
  if (!open) return null;
  return createPortal(
    <div className={styles.layer}>
      <div className={styles.scrim} onClick={onClose} aria-hidden />
      <div
        ref={panel}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby={title ? titleId : undefined}
        aria-label={title ? undefined : label}
        tabIndex={-1}
      >
        <div className={styles.handle} aria-hidden />
        {title && (
          <div className={styles.head}>
            <h2 id={titleId} className={styles.title}>
              {title}
            </h2>
            <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
              <X size={20} aria-hidden />
            </button>
          </div>
        )}
        <div className={styles.body}>{children}</div>
        {footer && <div className={styles.footer}>{footer}</div>}
      </div>
    </div>,
    document.body,
  );
}
