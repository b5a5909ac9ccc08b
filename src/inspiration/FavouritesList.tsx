/*
 * Lists the favourites from useFavourites and, in the library form, lets a chip swap them for the
 * watch history. One sheet serves all tiles: a tile's "more" puts its entry in state, which opens
 * the sheet, and closing sets it back to null.
 */
import { useState } from 'react';
import { haptic } from '../core/native/index.ts';
import { LoadingBlock } from '../core/ui/index.ts';
import { FavouriteSheet } from './FavouriteSheet.tsx';
import styles from './FavouritesList.module.css';
import { HistoryGrid } from './HistoryGrid.tsx';
import type { FavouriteEntry } from './history.ts';
import { FavouriteTile, GoBrowse, tileGrid } from './Tiles.tsx';
import { useFavourites } from './useFavourites.ts';

/**
 * The page form draws no chips, so there the value stays at "all".
 */
type Chip = 'all' | 'seen';

/**
 * The favourites grid. `library` is the form of the "我" tab: chips "全部" and "看过" on top,
 * the history read the first time "看过" is chosen.
 */
export function FavouritesList({ form = 'page' }: { form?: 'page' | 'library' }) {
  const favs = useFavourites();
  const [chip, setChip] = useState<Chip>('all');
  // Stays true once set. The history is therefore mounted on the first visit and afterwards only
  // hidden, which keeps what it has read when the chips change.
  const [seenOpened, setSeenOpened] = useState(false);
  const [more, setMore] = useState<FavouriteEntry | null>(null);

  // Must stay below the hooks, which have to run on every render. An empty array is truthy, so it
  // passes here and reaches the "nothing saved" text further down.
  if (!favs.items) return <LoadingBlock />;
  const count = favs.items.length;

  const choose = (c: Chip) => {
    haptic('tap');
    setChip(c);
    if (c === 'seen') setSeenOpened(true);
  };

  return (
    <div className={styles.list}>
      {form === 'library' && (
        <div className={styles.chips} role="tablist">
          <button
            type="button"
            role="tab"
            aria-selected={chip === 'all'}
            className={styles.chip}
            onClick={() => choose('all')}
          >
            全部{count !== 0 && <small>{count}</small>}
          </button>
          <button
            type="button"
            role="tab"
            aria-selected={chip === 'seen'}
            className={styles.chip}
            onClick={() => choose('seen')}
          >
            看过
          </button>
        </div>
      )}
      {form === 'library' && seenOpened && (
        <div hidden={chip !== 'seen'}>
          <HistoryGrid form="library" />
        </div>
      )}
      {chip === 'all' &&
        (count ? (
          <ul className={tileGrid}>
            {favs.items.map((f) => (
              <FavouriteTile key={f.id} entry={f} onMore={() => setMore(f)} />
            ))}
          </ul>
        ) : (
          <GoBrowse title="还没有收藏" body="刷灵感时看到想翻拍的视频，点右侧「收藏」就会存到这里" />
        ))}
      <FavouriteSheet entry={more} onClose={() => setMore(null)} onRemove={favs.remove} />
    </div>
  );
}
