/*
 * Draws the open menu over a backdrop and passes the choice to the hub. The parent owns which menu
 * is open; a pick first updates the hub's mode or tier and then calls `onClose`, and a tap on the
 * backdrop closes without changing anything. Both menus share `MenuRow`, with the quality rows
 * adding a price as children.
 */
import type { ReactNode } from 'react';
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
  // With no menu open the backdrop is left out too, so it can't catch taps meant for the tab.
  if (!menu) return null;
  const { catalog, tier, check } = hub;
  // Quotes exist only for a resolved video. Otherwise the empty object makes each lookup
  // undefined, and the row falls back to the catalogue's own price.
  const quotes = check.state === 'ok' ? check.video.quotes : {};
  return (
    <>
      <div className={styles.backdrop} onClick={onClose} aria-hidden />
      {menu === 'mode' ? (
        <div className={styles.menu} role="menu" aria-label="创作方式">
          {MODES.map((m) => (
            <MenuRow
              key={m.key}
              checked={m.key === hub.mode}
              lead={<m.icon size={18} aria-hidden />}
              name={m.name}
              tag={m.tag}
              line={m.line}
              onPick={() => {
                hub.setMode(m.key);
                onClose();
              }}
            />
          ))}
        </div>
      ) : (
        <div className={styles.menu} role="menu" aria-label={catalog.title}>
          <p className={styles.menuHead}>{catalog.title}</p>
          <p className={styles.menuNote}>{catalog.note}</p>
          {catalog.options.map((o) => {
            // With a quote of 41 points against a list price of 45, `struck` is 45 and is drawn
            // crossed out before the text. A null `struck` means there is no discount to show.
            const price = tierPrice(o, quotes[o.key]);
            return (
              <MenuRow
                key={o.key}
                checked={o.key === tier.key}
                lead={<LevelBars level={o.level} />}
                name={o.name}
                tag={o.tag}
                line={o.desc}
                onPick={() => {
                  // The order sheet reports tier changes through this same function, so a tier
                  // picked in either place is the hub's tier.
                  hub.pickTier(o.key);
                  onClose();
                }}
              >
                <TierPrice hours={o.hours}>
                  {price.struck !== null && <s>{price.struck}</s>}
                  {price.text}
                </TierPrice>
              </MenuRow>
            );
          })}
        </div>
      )}
    </>
  );
}

/**
 * A row acts as one radio item: `checked` sets both the visible tick and the state read out by a
 * screen reader. An empty `tag` draws no badge.
 */
function MenuRow({
  checked,
  lead,
  name,
  tag,
  line,
  onPick,
  children,
}: {
  checked: boolean;
  lead: ReactNode;
  name: string;
  tag: string;
  line: string;
  onPick: () => void;
  /**
   * Left out by the mode rows, which have no price.
   */
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      role="menuitemradio"
      aria-checked={checked}
      className={styles.menuRow}
      onClick={() => {
        haptic('tap');
        onPick();
      }}
    >
      <span className={styles.check}>{checked ? '✓' : ''}</span>
      {lead}
      <span className={styles.menuText}>
        <span className={styles.menuName}>
          {name} {tag && <TierTag>{tag}</TierTag>}
        </span>
        <span className={styles.menuLine}>{line}</span>
      </span>
      {children}
    </button>
  );
}
