import { haptic } from '../../core/native/index.ts';
import { LevelBars } from '../ui/Steps.tsx';
import { TierPrice, TierTag } from '../ui/TierPrice.tsx';
import { tierPrice } from './hubCatalogue.ts';
import type { HubMenu } from './LinkBox.tsx';
import styles from './Menus.module.css';
import { MODES } from './modes.ts';
import type { CreateHubState } from './useCreateHub.ts';

/** The menu above the link box: how to create, or which quality. */
export function HubMenus({
  hub,
  menu,
  onClose,
}: {
  hub: CreateHubState;
  menu: HubMenu;
  onClose: () => void;
}) {
  if (!menu) return null;
  const { catalog, tier, check } = hub;
  const quotes = check.state === 'ok' ? check.video.quotes : {};
  return (
    <>
      <div className={styles.backdrop} onClick={onClose} aria-hidden />
      {menu === 'mode' && (
        <div className={styles.menu} role="menu" aria-label="创作方式">
          {MODES.map((m) => {
            const Icon = m.icon;
            return (
              <button
                key={m.key}
                type="button"
                role="menuitemradio"
                aria-checked={m.key === hub.mode}
                className={styles.menuRow}
                onClick={() => {
                  haptic('tap');
                  hub.setMode(m.key);
                  onClose();
                }}
              >
                <span className={styles.check}>{m.key === hub.mode ? '✓' : ''}</span>
                <Icon size={18} aria-hidden />
                <span className={styles.menuText}>
                  <span className={styles.menuName}>
                    {m.name} {m.tag && <TierTag>{m.tag}</TierTag>}
                  </span>
                  <span className={styles.menuLine}>{m.line}</span>
                </span>
              </button>
            );
          })}
        </div>
      )}
      {menu === 'quality' && (
        <div className={styles.menu} role="menu" aria-label={catalog.title}>
          <p className={styles.menuHead}>{catalog.title}</p>
          <p className={styles.menuNote}>{catalog.note}</p>
          {catalog.options.map((o) => {
            const price = tierPrice(o, quotes[o.key]);
            return (
              <button
                key={o.key}
                type="button"
                role="menuitemradio"
                aria-checked={o.key === tier.key}
                className={styles.menuRow}
                onClick={() => {
                  haptic('tap');
                  hub.pickTier(o.key);
                  onClose();
                }}
              >
                <span className={styles.check}>{o.key === tier.key ? '✓' : ''}</span>
                <LevelBars level={o.level} />
                <span className={styles.menuText}>
                  <span className={styles.menuName}>
                    {o.name} {o.tag && <TierTag>{o.tag}</TierTag>}
                  </span>
                  <span className={styles.menuLine}>{o.desc}</span>
                </span>
                <TierPrice hours={o.hours}>
                  {price.struck !== null && <s>{price.struck}</s>}
                  {price.text}
                </TierPrice>
              </button>
            );
          })}
        </div>
      )}
    </>
  );
}
