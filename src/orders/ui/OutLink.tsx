import { haptic, shell } from '../../core/native/index.ts';
import styles from './OutLink.module.css';

/** A link that opens outside the app without a referrer. `href` must already be a safe link. */
export function OutLink({ href, label }: { href: string; label: string }) {
  return (
    <a
      className={styles.link}
      href={href}
      target="_blank"
      rel="noreferrer noopener"
      referrerPolicy="no-referrer"
      onClick={(e) => {
        e.preventDefault();
        haptic('tap');
        shell.openExternal(href);
      }}
    >
      {label}
    </a>
  );
}
