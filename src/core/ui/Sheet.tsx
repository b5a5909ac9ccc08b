import { X } from 'lucide-react';
import { type ReactNode, useId } from 'react';
import { useDragClose } from './dragClose.ts';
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
  /** The handle drags the sheet down, and a long enough drag closes it. */
  draggable?: boolean;
}

/** A bottom sheet with a grab handle over a dim page. */
export function Sheet({ open, onClose, title, children, footer, label, draggable }: SheetProps) {
  const titleId = useId();
  const drag = useDragClose(onClose);
  return (
    <ModalLayer
      open={open}
      onClose={onClose}
      placement="bottom"
      panelClassName={styles.sheet}
      panelStyle={drag.offset ? { transform: `translateY(${drag.offset}px)`, transition: 'none' } : undefined}
      labelledBy={title ? titleId : undefined}
      label={label}
    >
      {draggable ? (
        <div className={`${styles.handle} ${styles.grab}`} aria-hidden {...drag.handle} />
      ) : (
        <div className={styles.handle} aria-hidden />
      )}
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
