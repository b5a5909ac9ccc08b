import { ChevronLeft } from 'lucide-react';
import { useState } from 'react';
import { SessionStore } from '../core/app/index.ts';
import { haptic } from '../core/native/index.ts';
import { back, useTabSwipe } from '../core/shell/index.ts';
import styles from './FavoritesPage.module.css';
import { FavouritesList } from './FavouritesList.tsx';
import { HistoryGrid } from './HistoryGrid.tsx';

type FavTab = 'favs' | 'seen';
const TABS: readonly FavTab[] = ['favs', 'seen'];
const LABELS: Record<FavTab, string> = { favs: '收藏', seen: '看过' };
const TAB_KEY = 'ld.fav.tab';

/** `favorites`: the favourites and the watch history. */
export default function FavoritesPage() {
  const [tab, setTab] = useState<FavTab>(() => (SessionStore.get(TAB_KEY) === 'seen' ? 'seen' : 'favs'));
  const select = (t: FavTab) => {
    haptic('tap');
    setTab(t);
    SessionStore.set(TAB_KEY, t);
  };
  const swipe = useTabSwipe({ keys: TABS, current: tab, onChange: select });
  return (
    <div className={styles.page} {...swipe.area}>
      <header className={styles.top}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => back()}>
          <ChevronLeft size={26} aria-hidden />
        </button>
        <div className={styles.tabs} role="tablist">
          {TABS.map((t) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={t === tab}
              className={`${styles.tab} ${t === tab ? styles.on : ''}`}
              onClick={() => select(t)}
            >
              {LABELS[t]}
            </button>
          ))}
        </div>
        <span className={styles.back} aria-hidden />
      </header>
      <main ref={swipe.moverRef} className={styles.body}>
        {tab === 'favs' ? <FavouritesList /> : <HistoryGrid form="page" />}
      </main>
    </div>
  );
}
