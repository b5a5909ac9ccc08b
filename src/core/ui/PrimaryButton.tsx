/*
 * A native button with variants, sizes and a busy state; other button attributes pass straight
 * through to the element.
 */
import { LoaderCircle } from 'lucide-react';
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import styles from './PrimaryButton.module.css';

export interface PrimaryButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'children'> {
  children: ReactNode;
  /**
   * Disables the button even when `disabled` is false, so a second tap cannot fire `onClick`.
   */
  busy?: boolean;
  /** Shown instead of the label while busy ("提交中…"). */
  busyLabel?: ReactNode;
  variant?: 'primary' | 'secondary' | 'danger' | 'ghost';
  /** Full width. */
  block?: boolean;
  size?: 'md' | 'sm';
}

/**
 * `type` defaults to 'button' because HTML's own default, submit, would send a surrounding form.
 */
export function PrimaryButton({
  children,
  busy = false,
  busyLabel,
  variant = 'primary',
  block = false,
  size = 'md',
  disabled,
  type = 'button',
  className,
  ...rest
}: PrimaryButtonProps) {
  // `rest` is spread first so that the computed attributes after it win.
  return (
    <button
      {...rest}
      type={type}
      className={`${styles.button} ${styles[variant]} ${styles[size]} ${block ? styles.block : ''} ${className ?? ''}`}
      disabled={disabled || busy}
      aria-busy={busy || undefined}
    >
      {busy && <LoaderCircle className={styles.spin} size={18} aria-hidden />}
      {busy && busyLabel ? busyLabel : children}
    </button>
  );
}
