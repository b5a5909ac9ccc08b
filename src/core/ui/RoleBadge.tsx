/*
 * Turns a title or a user record into a small coloured badge, or renders nothing when neither
 * gives a known title.
 */
import { Crown, Medal, UserRound } from 'lucide-react';
import { record, text } from '../net/index.ts';
import styles from './RoleBadge.module.css';

export type TeamTitle = 'boss' | 'ops' | 'artisan';

/**
 * The keys are the accepted titles and also the CSS class names of the badge.
 */
const TITLES = {
  boss: { label: '老板', Icon: Crown },
  ops: { label: '运营', Icon: Medal },
  artisan: { label: '职人', Icon: UserRound },
} as const;

/**
 * `hasOwn` rejects inherited names such as "toString", which `in` would accept.
 */
function isTitle(v: string): v is TeamTitle {
  return Object.hasOwn(TITLES, v);
}

/** A user's team title: its own `title` when set, else by role (employee → 职人, owner → 运营). */
export function titleOf(user: unknown): TeamTitle | null {
  const u = record(user);
  if (!u) return null;
  const own = text(u.title);
  // A known own title beats the role: title "boss" with role "owner" gives boss, not ops.
  if (isTitle(own)) return own;
  const role = text(u.role);
  if (role === 'employee') return 'artisan';
  if (role === 'owner') return 'ops';
  return null;
}

export interface RoleBadgeProps {
  /** A team title; else `user` decides. */
  title?: string;
  user?: unknown;
  size?: 'sm' | 'lg';
}

export function RoleBadge({ title, user, size = 'sm' }: RoleBadgeProps) {
  // An unknown `title` yields no badge; `user` is consulted only when `title` is undefined.
  const t = title !== undefined && isTitle(title) ? title : title === undefined ? titleOf(user) : null;
  if (!t) return null;
  const { label, Icon } = TITLES[t];
  return (
    <span className={`${styles.badge} ${styles[t]} ${styles[size]}`}>
      <Icon size={size === 'lg' ? 15 : 12} strokeWidth={2.2} aria-hidden />
      {label}
    </span>
  );
}
