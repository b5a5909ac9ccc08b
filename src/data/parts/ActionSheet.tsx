/*
 * Lays out the caller's actions as buttons in a shared sheet, and leaves the open state and the
 * effect of a press to the caller.
 */
import { Sheet } from '../../core/ui/index.ts';
import styles from './parts.module.css';

export interface SheetAction {
  label: string;
  danger?: boolean;
  /**
   * A press does not close the sheet by itself, so a handler that wants it closed has to do that.
   */
  onPress: () => void;
}

/** A list of actions in a bottom sheet, a gap, then 取消. */
export function ActionSheet({
  open,
  onClose,
  actions,
  label,
}: {
  open: boolean;
  onClose: () => void;
  /**
   * Labels serve as React keys, so they must differ within one list.
   */
  actions: SheetAction[];
  label: string;
}) {
  return (
    <Sheet open={open} onClose={onClose} label={label}>
      <div className={styles.actionGroup}>
        {actions.map((a) => (
          <button
            key={a.label}
            type="button"
            className={`${styles.action} ${a.danger ? styles.danger : ''}`}
            onClick={a.onPress}
          >
            {a.label}
          </button>
        ))}
      </div>
      <div className={styles.actionGap} />
      <button type="button" className={styles.action} onClick={onClose}>
        取消
      </button>
    </Sheet>
  );
}
