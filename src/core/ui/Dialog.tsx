import { X } from 'lucide-react';
import { type ReactNode, useId } from 'react';
import styles from './Dialog.module.css';
import { ModalLayer } from './ModalLayer.tsx';
import { PrimaryButton } from './PrimaryButton.tsx';

export interface DialogProps {
  open: boolean;
  /** Cancel, tap outside and the back button call this. */
  onClose: () => void;
  title: ReactNode;
  children?: ReactNode;
  /** With `onConfirm`: a confirm button (and "取消"). Without: only `actions`. */
  onConfirm?: () => void;
  confirmLabel?: string;
  cancelLabel?: string;
  /** Destructive confirmation (red button). */
  danger?: boolean;
  busy?: boolean;
  busyLabel?: string;
  /** Buttons of your own instead of the confirm pair. */
  actions?: ReactNode;
  /** A close button (关闭窗口) beside the title, for dialogs that hold a form. */
  closeButton?: boolean;
  /** A left-aligned body (fields) instead of a centred message. */
  form?: boolean;
}

/** A modal card in the middle of a dim page. */
export function Dialog({
  open,
  onClose,
  title,
  children,
  onConfirm,
  confirmLabel = '确定',
  cancelLabel = '取消',
  danger,
  busy,
  busyLabel,
  actions,
  closeButton,
  form,
}: DialogProps) {
  const titleId = useId();
  const close = () => {
    if (!busy) onClose();
  };
  return (
    <ModalLayer
      open={open}
      onClose={close}
      placement="center"
      panelClassName={styles.card}
      labelledBy={titleId}
    >
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      {closeButton && (
        <button
          type="button"
          data-autofocus
          className={styles.close}
          aria-label="关闭窗口"
          onClick={close}
          disabled={busy}
        >
          <X size={20} aria-hidden />
        </button>
      )}
      {children && <div className={form ? styles.formBody : styles.body}>{children}</div>}
      <div className={styles.actions}>
        {actions ??
          (onConfirm && (
            <>
              <PrimaryButton variant="secondary" onClick={close} disabled={busy}>
                {cancelLabel}
              </PrimaryButton>
              <PrimaryButton
                variant={danger ? 'danger' : 'primary'}
                onClick={onConfirm}
                busy={busy}
                busyLabel={busyLabel}
              >
                {confirmLabel}
              </PrimaryButton>
            </>
          ))}
      </div>
    </ModalLayer>
  );
}
