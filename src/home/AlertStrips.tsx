/*
 * Shows the home page's alerts as a column of strips, each with an icon for its style and, where
 * it has a banner id, a close button. A link is resolved twice: during render to decide whether
 * the strip can be pressed, and on the press to find where it goes. Closing only reports the
 * banner's id; the caller owns the list.
 */
import { ChevronRight, CircleAlert, Info, Megaphone, X } from 'lucide-react';
import { hapticTap, shell } from '../core/native/index.ts';
import { navigate } from '../core/shell/index.ts';
import styles from './AlertStrips.module.css';
import { type HomeAlert, linkTarget } from './rules.ts';

const ICONS = { warn: CircleAlert, promo: Megaphone, info: Info };

function follow(link: string): void {
  const target = linkTarget(link);
  if (!target) return;
  // A target is either an external address, handed to the native shell, or a route inside the app.
  if ('external' in target) shell.openExternal(target.external);
  else navigate(target.route);
}

export function AlertStrips({ alerts, onClose }: { alerts: HomeAlert[]; onClose: (id: string) => void }) {
  if (!alerts.length) return null;
  return (
    <div className={styles.list}>
      {alerts.map((a) => {
        const Icon = ICONS[a.style];
        // A link without a target disables the strip and drops its haptics and arrow; a cta, when
        // present, takes the arrow's place.
        const linked = !!linkTarget(a.link);
        return (
          <div key={a.key} className={`${styles.strip} ${styles[a.style]}`}>
            <button
              type="button"
              className={styles.main}
              disabled={!linked}
              {...(linked ? hapticTap : {})}
              onClick={() => follow(a.link)}
            >
              <Icon className={styles.icon} size={18} aria-hidden />
              <span className={styles.text}>{a.text}</span>
              {a.cta ? (
                <span className={styles.cta}>{a.cta}</span>
              ) : (
                linked && <ChevronRight size={16} aria-hidden />
              )}
            </button>
            {a.bannerId !== undefined && (
              <button
                type="button"
                className={styles.close}
                aria-label="关闭"
                {...hapticTap}
                onClick={() => onClose(a.bannerId ?? '')}
              >
                <X size={16} aria-hidden />
              </button>
            )}
          </div>
        );
      })}
    </div>
  );
}
