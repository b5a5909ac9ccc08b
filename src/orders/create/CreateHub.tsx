/*
 * Draws the create tab and decides which layer lies over it: a menu, the tools panel, the intake
 * sheet or the order sheet. `useCreateHub` supplies the link, mode, tier, store and order state,
 * and its result goes whole to `LinkBox` and `HubMenus`, so both act on the same values. What is
 * kept here is the state of the menu, the panel and the intake sheet. Choices made in the rail,
 * the panel or the chips either navigate away or call back into the hub. The order sheet appears
 * once the hub asks for it and the link has resolved.
 */
import { ChevronDown, Coins, Crown, Lightbulb } from 'lucide-react';
import { lazy, Suspense, useRef, useState } from 'react';
import { hapticTap } from '../../core/native/index.ts';
import { navigate, type TabScreenProps, useBackHandler } from '../../core/shell/index.ts';
import { MascotBadge } from '../../core/ui/index.ts';
import { useRecommendedVideos } from '../../inspiration/index.ts';
import { HUB_LABELS } from '../progress.ts';
import { OrderSheet } from '../sheet/OrderSheet.tsx';
import styles from './CreateHub.module.css';
import { hubTools, railCards } from './entries.ts';
import { HubMenus } from './HubMenus.tsx';
import { type HubMenu, LinkBox } from './LinkBox.tsx';
import { Rail } from './Rail.tsx';
import { ideaLinks } from './recommended.ts';
import { ToolsPanel } from './ToolsPanel.tsx';
import { useCreateHub } from './useCreateHub.ts';

/**
 * Fetched when the sheet is first rendered, so opening the tab does not wait for its code.
 */
const IntakeSheet = lazy(() => import('../../assets/IntakeSheet.tsx'));

/**
 * `active` ends up as a `data-active` attribute; for an inactive tab the value is undefined, which
 * makes React leave the attribute out altogether.
 */
export default function CreateHub({ active }: TabScreenProps) {
  const hub = useCreateHub();
  // One value for both menus, so opening one replaces the other.
  const [menu, setMenu] = useState<HubMenu>(null);
  // The rectangle of the expand button doubles as the open flag: null means closed, and a value
  // tells the panel where to unfold from.
  const [panel, setPanel] = useState<DOMRect | null>(null);
  const [intake, setIntake] = useState(false);
  // Loaded on first use, then kept so it can play its closing slide.
  const [intakeLoaded, setIntakeLoaded] = useState(false);
  // Both updates land in the same render, so on first use the sheet mounts already open. Closing
  // clears `intake` alone, which keeps the sheet mounted.
  const openIntake = () => {
    setIntakeLoaded(true);
    setIntake(true);
  };
  const expand = useRef<HTMLButtonElement>(null);
  // Feeds two places: the covers behind the rail's cards and the idea links under it. With an
  // empty list the cards go without pictures and the idea list is not drawn.
  const recommended = useRecommendedVideos();
  // A null `available` is shown as a dash, so a balance that is not known can't be mistaken for a
  // real 0.
  const { inWorks, managed, available } = hub;

  // Hooks have to run on every render, so whether a layer is open is passed as the second argument
  // instead of being tested around the call.
  useBackHandler(() => setPanel(null), panel !== null);
  useBackHandler(() => setMenu(null), menu !== null);

  return (
    <main className={styles.hub} data-active={active || undefined}>
      <div className={styles.top}>
        <button type="button" className={styles.points} {...hapticTap} onClick={() => navigate('wallet')}>
          <Coins size={16} aria-hidden /> {available === null ? '—' : available}
          <span className="visually-hidden"> 栗点</span>
        </button>
        <button type="button" className={styles.member} {...hapticTap} onClick={() => navigate('membership')}>
          <Crown size={14} aria-hidden /> 优惠开会员
        </button>
      </div>
      <div className={styles.greet}>
        <MascotBadge size={44} />
        <p>欢迎回来～今天拍点什么？</p>
      </div>

      <Rail cards={railCards(managed.enabled, hub.toCopy)} covers={recommended.map((r) => r.cover_url)} />

      {recommended.length > 0 && (
        <ul className={styles.ideas}>
          {ideaLinks(recommended).map((idea) => (
            <li key={idea.id}>
              <button
                type="button"
                {...hapticTap}
                onClick={() => navigate(`inspiration?play=${encodeURIComponent(idea.id)}`)}
              >
                <Lightbulb size={14} aria-hidden /> {idea.text}
              </button>
            </li>
          ))}
        </ul>
      )}

      {inWorks && (
        <button
          type="button"
          className={styles.works}
          {...hapticTap}
          onClick={() => navigate(`order/${encodeURIComponent(inWorks.id)}`)}
        >
          {inWorks.status === 'script_pending' && <span className={styles.redDot} aria-hidden />}
          <span className={styles.worksLabel}>{HUB_LABELS[inWorks.status]}</span>
          <span className={styles.worksTitle}>{inWorks.title || '复刻创作'}</span>
          <span className={styles.worksMore}>查看 ›</span>
        </button>
      )}

      <div className={styles.chips}>
        <button
          type="button"
          className={`${styles.managed} ${managed.enabled ? styles.managedOn : ''}`}
          disabled={managed.enabling}
          onClick={hub.managedChip}
        >
          {managed.enabled ? (
            <>
              <span className={styles.liveDot} aria-hidden /> 正在托管
            </>
          ) : managed.enabling ? (
            '开启中…'
          ) : managed.failed ? (
            '托管读取失败 · 重试'
          ) : (
            '开启托管'
          )}
        </button>
        <button
          ref={expand}
          type="button"
          className={styles.expand}
          aria-label="展开全部工具"
          {...hapticTap}
          onClick={() => {
            // An open menu is closed first, so that it does not stay up underneath the panel.
            setMenu(null);
            // Measured at the moment of the click, since the button's place on the screen changes
            // with scrolling and with what is drawn above it. Without an element the result is
            // null and the panel stays closed.
            setPanel(expand.current?.getBoundingClientRect() ?? null);
          }}
        >
          <ChevronDown size={18} aria-hidden />
        </button>
      </div>

      <LinkBox hub={hub} menu={menu} onMenu={setMenu} onAdd={openIntake} />
      <HubMenus hub={hub} menu={menu} onClose={() => setMenu(null)} />
      {panel && (
        <ToolsPanel
          from={panel}
          tools={hubTools(managed.enabled, hub.toCopy, openIntake)}
          onClose={() => setPanel(null)}
        />
      )}

      {intakeLoaded && (
        <Suspense fallback={null}>
          <IntakeSheet open={intake} onClose={() => setIntake(false)} onReplicate={hub.toCopy} />
        </Suspense>
      )}
      {hub.sheetOpen && hub.check.state === 'ok' && (
        <OrderSheet
          video={hub.check.video}
          storeId={hub.storeId}
          storeName={hub.store?.name}
          initialQuality={hub.tier.key}
          onTier={hub.pickTier}
          place={hub.place}
          onClose={hub.closeSheet}
        />
      )}
    </main>
  );
}
