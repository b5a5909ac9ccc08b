import { X } from 'lucide-react';
import { type ReactNode, useId } from 'react';
import { ModalLayer } from './ModalLayer.tsx';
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
  const titleId = useId();
  return (
    <ModalLayer
      open={open}
      onClose={onClose}
      placement="bottom"
      panelClassName={styles.sheet}
      labelledBy={title ? titleId : undefined}
      label={label}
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
    </ModalLayer>
  );
}
