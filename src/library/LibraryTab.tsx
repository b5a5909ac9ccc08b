/*
 * Hosts the library's four sub-screens, switched by tapping or swiping, and lays the player over
 * them. The chosen sub-screen is kept in the session store, so a later mount opens it again.
 * Playing a work copies the list and position into local state; the player's items and save
 * actions are derived from that copy on each render, and `ld-me-saved` events keep it up to date.
 * When the tab stops being active, the player closes and the sub-screen is rebuilt.
 */
import { Download, Hourglass } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { SessionStore, useApp } from '../core/app/index.ts';
import { haptic } from '../core/native/index.ts';
import { text } from '../core/net/index.ts';
import { type TabScreenProps, useAppEvent, useTabSwipe } from '../core/shell/index.ts';
import { BellPill, EmptyState, RoleBadge } from '../core/ui/index.ts';
import { FavouritesList } from '../inspiration/index.ts';
import { type LibraryWork, readAhead } from './api.ts';
import { LibraryPlayer, type PlayerItem } from './LibraryPlayer.tsx';
import styles from './LibraryTab.module.css';
import { saveWorkToAlbum } from './save.ts';
import { WorksScreen } from './WorksScreen.tsx';
import { dayLabel, durationText } from './works.ts';

type SubTab = 'works' | 'clips' | 'figures' | 'favs';

const TABS: { id: SubTab; label: string }[] = [
  { id: 'works', label: '作品' },
  { id: 'clips', label: '片段' },
  { id: 'figures', label: '形象' },
  { id: 'favs', label: '收藏' },
];
/**
 * Shares the order of `TABS`, so swiping moves in the same order as the buttons stand. It also
 * serves as the list of valid stored values.
 */
const KEYS = TABS.map((t) => t.id);
const TAB_KEY = 'ld.lib.tab';

/**
 * The store can hold nothing yet or a value that is not a known tab; both fall back to `works`, so
 * the cast is only reached for a listed key.
 */
function storedTab(): SubTab {
  const v = SessionStore.get(TAB_KEY);
  return (KEYS as string[]).includes(v) ? (v as SubTab) : 'works';
}

function Soon({ label }: { label: string }) {
  return (
    <div className={styles.soon}>
      <EmptyState icon={Hourglass} title={`${label}即将上线`} body="这里的内容正在准备中，敬请期待" />
    </div>
  );
}

/** The "我" tab: the store's library with its four lists and the full-screen player. */
export default function LibraryTab({ active }: TabScreenProps) {
  const { api, user, toast } = useApp();
  const [tab, setTab] = useState<SubTab>(storedTab);
  // A copy of the list as it was when playback began. `start` is an index into exactly this list,
  // so its order and length must stay as they are while the player is open.
  const [player, setPlayer] = useState<{ list: LibraryWork[]; start: number } | null>(null);
  // Part of the sub-screen's key: going from `works-0` to `works-1` makes React discard the old
  // subtree and mount a fresh one.
  const [rebuild, setRebuild] = useState(0);
  // Starts equal to `active`, so a tab that mounts in the background does not count as having been
  // left.
  const wasActive = useRef(active);

  // Shared by the buttons and the swipe, so both give the same feedback and both store the choice.
  const choose = (id: SubTab) => {
    haptic('tap');
    setTab(id);
    SessionStore.set(TAB_KEY, id);
  };
  const swipe = useTabSwipe({ keys: KEYS, current: tab, onChange: choose });

  // Runs again for a new client. What `readAhead` returns becomes the effect's cleanup.
  useEffect(() => readAhead(api), [api]);

  // Leaving the library closes the player and builds the sub-screen again, so it reads its list anew.
  useEffect(() => {
    if (wasActive.current && !active) {
      setPlayer(null);
      setRebuild((n) => n + 1);
    }
    // Updated after the comparison; doing it earlier would hide the change from active to
    // inactive.
    wasActive.current = active;
  }, [active]);

  // Replaces the saved work in place, so the indexes hold and playback goes on while the label
  // turns to 再存一次. With the player closed the state stays null.
  useAppEvent('ld-me-saved', (id) =>
    setPlayer(
      (p) => p && { ...p, list: p.list.map((w) => (w.id === id ? { ...w, saved: true, new: false } : w)) },
    ),
  );

  // An empty store name falls through to the user's name, and a missing user to the fixed text.
  const storeName = text(user?.tenant_name) || user?.name || '我的';
  // With no player open this is an empty list, and the player below is not rendered.
  const items: PlayerItem[] = (player?.list ?? []).map((w) => ({
    id: w.id,
    url: w.url,
    poster: w.thumbnail_url,
    title: w.title || '成片',
    sub: [w.by === 'ld' ? '栗朵制作' : '自己上传', dayLabel(w.created_at), durationText(w.duration)]
      .filter(Boolean)
      .join(' · '),
    actions: [
      {
        key: 'save',
        icon: <Download size={22} aria-hidden />,
        label: w.saved ? '再存一次' : '保存',
        // Passes the work as it stands in the player's copy; `void` marks the promise as
        // deliberately not awaited.
        run: () => void saveWorkToAlbum(api, w, toast),
      },
    ],
  }));

  return (
    <div className={styles.tab}>
      <header className={styles.header}>
        <h1 className={styles.store}>
          <span className={styles.storeName}>{storeName}</span>
          <RoleBadge user={user} />
        </h1>
        <BellPill />
      </header>
      <nav className={styles.subtabs} aria-label="我的分区">
        <div className={styles.row} role="tablist">
          {TABS.map((t) => (
            <button
              key={t.id}
              type="button"
              role="tab"
              aria-selected={t.id === tab}
              className={`${styles.subtab} ${t.id === tab ? styles.on : ''}`}
              onClick={() => choose(t.id)}
            >
              {t.label}
            </button>
          ))}
        </div>
      </nav>
      <main className={styles.area} {...swipe.area}>
        <div ref={swipe.moverRef} key={`${tab}-${rebuild}`}>
          {tab === 'works' && <WorksScreen onPlay={(list, start) => setPlayer({ list, start })} />}
          {tab === 'clips' && <Soon label="片段" />}
          {tab === 'figures' && <Soon label="形象" />}
          {tab === 'favs' && (
            <div className={styles.favs}>
              <FavouritesList form="library" />
            </div>
          )}
        </div>
      </main>
      {player && items.length > 0 && (
        <LibraryPlayer items={items} start={player.start} label="作品" onClose={() => setPlayer(null)} />
      )}
    </div>
  );
}
