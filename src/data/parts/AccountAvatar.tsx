import { avatarLetter, type SampleAccount } from '../model/index.ts';
import styles from './parts.module.css';

/** The account's letter on a disc of its colour. */
export function AccountAvatar({ account, size = 44 }: { account: SampleAccount; size?: number }) {
  return (
    <span
      className={styles.avatar}
      style={{ backgroundColor: account.color, width: size, height: size, fontSize: size * 0.42 }}
      aria-hidden
    >
      {avatarLetter(account)}
    </span>
  );
}
