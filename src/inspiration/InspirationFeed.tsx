/*
 * Joins the feed's hooks into one screen of full-height reels. useFeedLists holds the lists, the
 * current tab and the index of the current reel; useCurrentReel watches the scroller and reports
 * the reel in view through setCurrent, and the new index then decides which reels are full and
 * which one is played and counted as watched. Most hooks also take `active`, because the tab can
 * be hidden while still mounted. Scroll position lives in the DOM and is handed over only when the
 * tab changes.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useApp } from '../core/app/index.ts';
import { haptic, shell } from '../core/native/index.ts';
import { replaceRoute, type TabScreenProps, useTabSwipe } from '../core/shell/index.ts';
import { FeedTopBar } from './FeedTopBar.tsx';
import { FollowedSheet } from './FollowedSheet.tsx';
import { TAB_IDS } from './feedState.ts';
import { makeSameStyle } from './handoff.ts';
import styles from './InspirationFeed.module.css';
import type { FeedTab, InspirationItem } from './item.ts';
import { Reel, type ReelMode } from './Reel.tsx';
import { useCurrentReel } from './useCurrentReel.ts';
import { useFavouriteSet } from './useFavouriteSet.ts';
import { useFeedLists } from './useFeedLists.ts';
import { useReelPaging } from './useReelPaging.ts';
import { useReelPlayback } from './useReelPlayback.ts';
import { useWatched } from './useWatched.ts';

function FeedEmpty({ tab }: { tab: FeedTab }) {
  // Only the "peers" feed depends on whom the user follows, so only there is an empty list
  // explained by that.
  if (tab !== 'peers') return <p>灵感内容正在准备，稍后再来看看</p>;
  return (
    <>
      <p>
        <b>还没关注同行</b>
      </p>
      <p className={styles.small}>
        在精选、爆款、最新里刷到想盯着的同行，点头像下面的「+」关注；他们以后发的视频都会出现在这里。
      </p>
    </>
  );
}

/** Full reels this far either side of the current one; the rest are stubs. */
const FULL_REACH = 3;
/**
 * With reel 5 current, 4 and 6 are "near", 2, 3, 7 and 8 are "far", and 1 and 9 onwards are stubs.
 */
function modeOf(i: number, current: number): ReelMode {
  const d = Math.abs(i - current);
  return d === 0 ? 'current' : d === 1 ? 'near' : d <= FULL_REACH ? 'far' : 'stub';
}

/** The inspiration tab: four feeds of full-screen reels. */
export default function InspirationFeed({ route, active }: TabScreenProps) {
  const { api } = useApp();
  // Empty unless this screen's own route carries the query, so another route's `play` is not taken
  // for a reel id.
  const play = route.name === 'inspiration' ? (route.query.get('play') ?? '') : '';
  const feed = useFeedLists(active, play);
  const { state, index, setCurrent } = feed;
  // Falsy until the list has arrived. An empty array counts as loaded and shows FeedEmpty instead
  // of the loading or error text.
  const items = state.tabs[state.tab].items;
  const currentItem: InspirationItem | undefined = items?.[index];
  const currentId = currentItem?.id ?? '';
  const favs = useFavouriteSet(active);
  const playback = useReelPlayback(active, currentId, items);
  const [sheet, setSheet] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const observe = useCurrentReel(scroller, active && Boolean(items?.length), setCurrent);
  useWatched(api, active, currentId);
  // Light status-bar content over the black feed while it is the shown tab.
  useEffect(() => {
    if (!active) return;
    shell.setStatusBar('dark');
    return () => shell.setStatusBar('light');
  }, [active]);

  const selectTab = useCallback(
    (to: FeedTab) => {
      // The position has to be read now, while the old tab's list is still in the scroller. A tap
      // on the current tab only scrolls to the top and leaves the lists alone.
      const el = scroller.current;
      if (to === state.tab) {
        el?.scrollTo({ top: 0, behavior: 'smooth' });
        return;
      }
      haptic('tap');
      feed.selectTab(to, el?.scrollTop ?? 0);
    },
    [state.tab, feed.selectTab],
  );
  const swipe = useTabSwipe({ keys: TAB_IDS, current: state.tab, onChange: selectTab });
  // Paging is off while the followed sheet is open, so a gesture there does not turn the reels
  // behind it.
  useReelPaging(scroller, swipe.area.ref, active && Boolean(items?.length) && !sheet, state.tab);

  // The remembered place of a tab comes back when it is shown and when its list arrives. A hidden feed
  // is placed once it shows: writing scrollTop lays out the whole list, hidden or not.
  const loaded = Boolean(items);
  const placed = useRef('');
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on a tab change and on loading only
  useLayoutEffect(() => {
    // Each pair of tab and loading state is placed once: "peers|false" on the change of tab, then
    // "peers|true" when the list arrives. Showing the feed again with the same key leaves the
    // scroller where it was. As a layout effect this runs before the browser paints, so the wrong
    // reel does not flash up.
    const key = `${state.tab}|${loaded}`;
    if (!active || placed.current === key) return;
    placed.current = key;
    if (scroller.current) scroller.current.scrollTop = state.tabs[state.tab].offset;
  }, [state.tab, loaded, active]);

  // `inspiration?play=<id>`: show that reel once it is in the list, then drop the query.
  useEffect(() => {
    // A passive effect runs after the layout effect above, so the requested reel overrides the
    // remembered place.
    if (!active || !play || !items?.length) return;
    const at = items.findIndex((i) => i.id === play);
    const el = scroller.current;
    // An id that is not in the list leaves the query standing, and the search runs again when
    // `items` changes.
    if (at < 0 || !el) return;
    // Relies on each reel being exactly as tall as the scroller: with a height of 800, the reel at
    // index 3 starts at 2400.
    el.scrollTop = at * el.clientHeight;
    setCurrent(play);
    // Without this, each later change of `items` would pull the user back to the same reel.
    replaceRoute('inspiration');
  }, [active, play, items, setCurrent]);

  // Reel is memoised, so this and onFavourite must keep their identity between renders; a new
  // function would redraw all the reels.
  const media = useCallback((v: string) => api.mediaUrl(v), [api]);
  const onFavourite = useCallback((item: InspirationItem) => favs.favourite(item.id), [favs.favourite]);

  return (
    <div className={styles.page} data-theme="dark" {...swipe.area}>
      <FeedTopBar
        tab={state.tab}
        hasItems={Boolean(items?.length)}
        onTab={selectTab}
        onSameStyle={() => makeSameStyle(currentItem)}
        onFollowed={() => setSheet(true)}
      />
      <div ref={swipe.moverRef} className={styles.mover}>
        <div ref={scroller} className={styles.feed}>
          {items?.map((item, i) => (
            <Reel
              key={item.id}
              item={item}
              tab={state.tab}
              mode={modeOf(i, index)}
              favourite={favs.ids.has(item.id)}
              media={media}
              observe={observe}
              registerVideo={playback.register}
              onTap={playback.tap}
              onFavourite={onFavourite}
              onFollow={feed.follow}
            />
          ))}
        </div>
        {!items?.length && (
          <div className={styles.center} role="status">
            {items ? <FeedEmpty tab={state.tab} /> : <p>{state.error || '正在加载…'}</p>}
          </div>
        )}
      </div>
      <FollowedSheet open={sheet} onClose={() => setSheet(false)} />
    </div>
  );
}
