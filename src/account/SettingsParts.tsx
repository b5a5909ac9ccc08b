import { type ReactNode, useId } from 'react';
import { HapticFeedback } from '../core/native/index.ts';
import { back } from '../core/shell/index.ts';
import { Card, ListRow, Page } from '../core/ui/index.ts';
import styles from './SettingsParts.module.css';

function tapBack(): void {
  HapticFeedback.tap();
  back();
}

/** A settings screen: its header (back with tap feedback, an optional bold title), then the cards. */
export function SettingsPage({
  title,
  children,
  onBack,
}: {
  title?: string;
  children: ReactNode;
  /** Replaces going back (a step of a page returning to the one before). */
  onBack?: () => void;
}) {
  return (
    <Page
      title={title ?? ''}
      onBack={
        onBack
          ? () => {
              HapticFeedback.tap();
              onBack();
            }
          : tapBack
      }
    >
      {children}
    </Page>
  );
}

/** A group of rows on one panel. */
export function SettingsCard({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <Card flush className={styles.card} aria-label={label}>
      {children}
    </Card>
  );
}

export interface SettingsRowProps {
  title: string;
  sub?: ReactNode;
  value?: ReactNode;
  /** false leaves out the chevron. */
  chevron?: boolean;
  danger?: boolean;
  /** Before the title (a store icon). */
  icon?: ReactNode;
  /** Without an action the row is plain text. */
  onPress?: () => void;
}

export function SettingsRow({ title, sub, value, chevron = true, danger, icon, onPress }: SettingsRowProps) {
  return (
    <ListRow
      title={title}
      leading={icon}
      subtitle={sub}
      trailing={value}
      chevron={chevron}
      danger={danger}
      onPress={onPress}
    />
  );
}

export interface SettingsToggleProps {
  title: string;
  sub?: ReactNode;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

export function SettingsToggle({ title, sub, checked, onChange }: SettingsToggleProps) {
  const id = useId();
  return (
    <div className={styles.row}>
      <span className={styles.text}>
        <span id={`${id}-t`} className={styles.title}>
          {title}
        </span>
        {sub && (
          <span id={`${id}-s`} className={styles.sub}>
            {sub}
          </span>
        )}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={checked}
        aria-labelledby={`${id}-t`}
        aria-describedby={sub ? `${id}-s` : undefined}
        className={styles.switch}
        onClick={() => onChange(!checked)}
      >
        <span className={styles.knob} aria-hidden />
      </button>
    </div>
  );
}
