import { Compass, House, ListChecks, UserRound } from 'lucide-react';
import { type ComponentType, memo, Suspense } from 'react';
import { CountBadge } from '../ui/CountBadge.tsx';
import styles from './BottomNav.module.css';
import { navigate } from './nav.ts';
import type { TabName } from './route.ts';

/** The create icon: a rounded square outline with a four-pointed spark. */
function CreateIcon() {
  return (
    <svg width="30" height="30" viewBox="0 0 30 30" fill="none" aria-hidden>
      <rect x="2.5" y="2.5" width="25" height="25" rx="8" stroke="currentColor" strokeWidth="2.2" />
      <path
        d="M15 8.2c.5 3.6 2.2 5.3 5.8 5.8-3.6.5-5.3 2.2-5.8 5.8-.5-3.6-2.2-5.3-5.8-5.8 3.6-.5 5.3-2.2 5.8-5.8Z"
        fill="currentColor"
      />
    </svg>
  );
}

const TABS: {
  name: TabName;
  label: string;
  Icon?: ComponentType<{ size?: number; 'aria-hidden'?: boolean }>;
}[] = [
  { name: 'home', label: '首页', Icon: House },
  { name: 'inspiration', label: '灵感', Icon: Compass },
  { name: 'create', label: '创作' },
  { name: 'tasks', label: '任务', Icon: ListChecks },
  { name: 'resources', label: '我', Icon: UserRound },
];

/** The tasks count badge of the bottom bar ("99+" above 99; nothing at 0). */
export function NavCount({ count }: { count: number }) {
  return <CountBadge count={count} className={styles.count} />;
}

/** The dot of the me tab; `label` says what it means to a screen reader. */
export function NavDot({ on, label = '有新作品' }: { on: boolean; label?: string }) {
  return on ? <span className={styles.dot} aria-label={label} role="img" /> : null;
}

export interface BottomNavProps {
  current: TabName;
  /** Over the dark feed. */
  dark?: boolean;
  tasksBadge?: ComponentType;
  meDot?: ComponentType;
}

interface NavTabProps {
  name: TabName;
  label: string;
  Icon?: ComponentType<{ size?: number; 'aria-hidden'?: boolean }>;
  on: boolean;
  Badge?: ComponentType;
}

// A tab change redraws the two buttons whose state changed, not the whole bar and its badges.
const NavTab = memo(function NavTab({ name, label, Icon, on, Badge }: NavTabProps) {
  return (
    <button
      type="button"
      className={`${styles.tab} ${on ? styles.on : ''} ${Icon ? '' : styles.create}`}
      aria-current={on ? 'page' : undefined}
      // The name stays the label; a badge is the button's description.
      aria-label={label}
      aria-describedby={Icon ? `nav-badge-${name}` : undefined}
      onClick={() => navigate(name)}
    >
      {Icon ? (
        <>
          <span className={styles.iconWrap}>
            <Icon size={22} aria-hidden />
            <span id={`nav-badge-${name}`}>
              <Suspense fallback={null}>{Badge && <Badge />}</Suspense>
            </span>
          </span>
          <span className={styles.label}>{label}</span>
        </>
      ) : (
        <CreateIcon />
      )}
    </button>
  );
});

export function BottomNav({ current, dark, tasksBadge, meDot }: BottomNavProps) {
  return (
    // data-bottom-nav: the app-wide tap listener gives these buttons their tap feedback.
    <nav className={styles.nav} aria-label="主导航" data-bottom-nav data-theme={dark ? 'dark' : undefined}>
      {TABS.map(({ name, label, Icon }) => (
        <NavTab
          key={name}
          name={name}
          label={label}
          Icon={Icon}
          on={name === current}
          Badge={name === 'tasks' ? tasksBadge : name === 'resources' ? meDot : undefined}
        />
      ))}
    </nav>
  );
}
