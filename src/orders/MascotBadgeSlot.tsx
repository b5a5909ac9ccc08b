// GAP: the greeting's MascotBadge belongs to the sign-in feature; until `src/signin/index.ts` exports it
// a plain round badge keeps the greeting's place.
import styles from './CreateHub.module.css';

export function MascotBadgeSlot() {
  return <span className={styles.badge} aria-hidden />;
}
