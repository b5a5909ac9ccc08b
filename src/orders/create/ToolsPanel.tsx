/*
 * Lists the tools in a panel placed by the rectangle its parent measured when the button was
 * pressed. The scrim, the collapse button laid exactly over the original one and every row all end
 * in `onClose`; a row then runs its tool. The panel keeps no state of its own.
 */
import { ChevronDown } from 'lucide-react';
import { haptic } from '../../core/native/index.ts';
import type { HubTool } from './entries.ts';
import styles from './Menus.module.css';

/** Every creative tool, in a panel that unfolds from the button at `from`. */
export function ToolsPanel({
  from,
  tools,
  onClose,
}: {
  /**
   * In viewport coordinates. With a bottom edge at 400 in a window 800 high, the panel starts at
   * 408 and may be 376 high, leaving 16 px free below. The right margin is at least 12 px.
   */
  from: DOMRect;
  tools: HubTool[];
  onClose: () => void;
}) {
  return (
    <div className={styles.panelLayer}>
      <div className={styles.scrim} onClick={onClose} aria-hidden />
      <div
        className={styles.panel}
        role="menu"
        aria-label="创意工具"
        style={{
          top: from.bottom + 8,
          right: Math.max(12, window.innerWidth - from.right),
          maxHeight: window.innerHeight - from.bottom - 24,
        }}
      >
        <p className={styles.menuHead}>创意工具</p>
        {tools.map((t, i) => {
          const Icon = t.icon;
          return (
            <button
              key={t.key}
              type="button"
              role="menuitem"
              className={styles.toolRow}
              style={{ animationDelay: `${i * 35}ms` }}
              onClick={() => {
                haptic('tap');
                // Closes before running, so the tool's screen or sheet does not open with the
                // panel still over it.
                onClose();
                t.run();
              }}
            >
              <Icon size={18} aria-hidden />
              <span className={styles.menuText}>
                <span className={styles.menuName}>{t.name}</span>
                <span className={styles.menuLine}>{t.line}</span>
              </span>
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className={styles.collapse}
        aria-label="收起"
        style={{ top: from.top, left: from.left, width: from.width, height: from.height }}
        onClick={onClose}
      >
        <ChevronDown size={18} className={styles.flip} aria-hidden />
      </button>
    </div>
  );
}
