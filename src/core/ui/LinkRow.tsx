/*
 * A full-width button row that leads somewhere: optional icon, label, optional detail and a
 * chevron.
 */
import { ChevronRight, type LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import styles from './LinkRow.module.css';

export interface LinkRowProps {
  label: ReactNode;
  detail?: ReactNode;
  icon?: LucideIcon;
  onPress: () => void;
}

/**
 * `detail` is skipped only for undefined and an empty string, so a count of 0 still shows; a plain
 * truthiness test would print a bare 0.
 */
export function LinkRow({ label, detail, icon: Icon, onPress }: LinkRowProps) {
  return (
    <button type="button" className={styles.row} onClick={onPress}>
      {Icon && <Icon className={styles.icon} size={20} aria-hidden />}
      <span className={styles.label}>{label}</span>
      {detail !== undefined && detail !== '' && <span className={styles.detail}>{detail}</span>}
      <ChevronRight className={styles.chevron} size={18} aria-hidden />
    </button>
  );
}
