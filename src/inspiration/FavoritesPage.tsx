/*
 * Shows the favourites or the watch history under two tabs, changed by tapping or by swiping the
 * page. Both ways end in `select`, which also stores the choice in the session so that the page
 * reopens on it. Only the chosen list is mounted, so switching back mounts the other afresh.
 */
import { ChevronLeft } from 'lucide-react';
import { useState } from 'react';
import { SessionStore } from '../core/app/index.ts';
import { haptic } from '../core/native/index.ts';
import { back, useTabSwipe } from '../core/shell/index.ts';
import styles from './FavoritesPage.module.css';
import { FavouritesList } from './FavouritesList.tsx';
import { HistoryGrid } from './HistoryGrid.tsx';
import { PageTabs } from './PageTabs.tsx';

type FavTab = 'favs' | 'seen';
const TABS = [
  ['favs', '收藏'],
  ['seen', '看过'],
] as const;
/**
 * Derived from TABS so that the swipe order cannot differ from the order of the drawn tabs.
 */
const KEYS = TABS.map(([k]) => k);
const TAB_KEY = 'ld.fav.tab';

/** `favorites`: the favourites and the watch history. */
export default function FavoritesPage() {
  // Anything stored other than "seen", including nothing at all, falls back to the favourites.
  const [tab, setTab] = useState<FavTab>(() => (SessionStore.get(TAB_KEY) === 'seen' ? 'seen' : 'favs'));
  const select = (t: FavTab) => {
    haptic('tap');
    setTab(t);
    SessionStore.set(TAB_KEY, t);
  };
  const swipe = useTabSwipe({ keys: KEYS, current: tab, onChange: select });
  return (
    <div className={styles.page} {...swipe.area}>
      <header className={styles.top}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => back()}>
          <ChevronLeft size={26} aria-hidden />
        </button>
        <PageTabs tabs={TABS} current={tab} onSelect={select} />
        <span className={styles.back} aria-hidden />
      </header>
      <main ref={swipe.moverRef} className={styles.body}>
        {tab === 'favs' ? <FavouritesList /> : <HistoryGrid form="page" />}
      </main>
    </div>
  );
}
