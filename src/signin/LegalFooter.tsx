/*
 * Draws two buttons that announce which agreement to open through an app event, and a filing link
 * that is handed to the native shell.
 */
import { ICP_NUMBER, ICP_SITE } from '../core/legal/index.ts';
import { shell } from '../core/native/index.ts';
import { sendAppEvent } from '../core/shell/index.ts';
import styles from './LegalFooter.module.css';

/** The agreement links and the ICP filing number at the foot of the guest preview and the account page. */
export function LegalFooter({ className }: { className?: string }) {
  // The extra class is optional and added after the footer's own. With an empty filing number the
  // link is left out altogether.
  return (
    <footer className={`${styles.footer} ${className ?? ''}`}>
      <div className={styles.links}>
        <button type="button" onClick={() => sendAppEvent('ld:legal', 'terms')}>
          用户协议
        </button>
        <span className={styles.divider} aria-hidden="true" />
        <button type="button" onClick={() => sendAppEvent('ld:legal', 'privacy')}>
          隐私政策
        </button>
      </div>
      {ICP_NUMBER && (
        <a
          className={styles.icp}
          href={ICP_SITE}
          onClick={(e) => {
            // Stops the link from navigating the app's own page away; the shell opens the address
            // instead.
            e.preventDefault();
            shell.openExternal(ICP_SITE);
          }}
        >
          {ICP_NUMBER}
        </a>
      )}
    </footer>
  );
}
