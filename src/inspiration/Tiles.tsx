/*
 * Draws favourites and watched items as cover tiles, plus the empty state that sends the user to
 * the feed. Both tiles get their picture from `Cover` and reach the feed through `playInFeed`,
 * which puts the item id into the route's `play` parameter. What a tile's second button does is
 * left to the caller through `onMore`.
 */
import { MoreHorizontal } from 'lucide-react';
import { useApp } from '../core/app/index.ts';
import { haptic, shell } from '../core/native/index.ts';
import { safeLink } from '../core/net/index.ts';
import { navigate } from '../core/shell/index.ts';
import { EmptyState, formatLikes, PrimaryButton } from '../core/ui/index.ts';
import { formatFeedCount } from './format.ts';
import { type FavouriteEntry, favouriteTitle, historyTitle, seenAgo } from './history.ts';
import type { InspirationItem } from './item.ts';
import styles from './Tiles.module.css';

/**
 * Encoding keeps an id containing `&` or `#` inside the one parameter.
 */
const playInFeed = (id: string) => navigate(`inspiration?play=${encodeURIComponent(id)}`);

/**
 * The address goes through `api.mediaUrl` first; when that gives an empty result the span stays
 * without an image, so the tile keeps its structure.
 */
function Cover({ url }: { url: string }) {
  const { api } = useApp();
  const src = api.mediaUrl(url);
  return (
    <span className={styles.cover}>
      {src && <img src={src} alt="" loading="lazy" referrerPolicy="no-referrer" />}
    </span>
  );
}

/** A favourite opens in the feed, else its platform page; without either it does nothing. */
function openFavourite(f: FavouriteEntry) {
  haptic('tap');
  // `inspiration_id` names the feed item, whereas `id` names the favourite entry itself, so the
  // two must not be swapped here.
  if (f.inspiration_id) playInFeed(f.inspiration_id);
  else {
    // The stored address is opened only in the form `safeLink` returns; a falsy result opens
    // nothing.
    const link = safeLink(f.source_url);
    if (link) shell.openExternal(link);
  }
}

/**
 * The two buttons are siblings because HTML does not allow a button inside a button; a tap on
 * "more" therefore does not open the favourite as well.
 */
export function FavouriteTile({ entry, onMore }: { entry: FavouriteEntry; onMore: () => void }) {
  const title = favouriteTitle(entry);
  return (
    <li className={styles.item}>
      <button type="button" className={styles.tile} onClick={() => openFavourite(entry)}>
        <Cover url={entry.cover_url} />
        <span className={styles.title}>{title}</span>
        {entry.likes !== 0 && <span className={styles.meta}>♡ {formatLikes(entry.likes)}</span>}
      </button>
      <button
        type="button"
        className={styles.more}
        aria-label="更多"
        onClick={() => {
          haptic('tap');
          onMore();
        }}
      >
        <MoreHorizontal size={18} aria-hidden />
      </button>
    </li>
  );
}

/** A watched item: the page form adds the likes over the cover and when it was seen. */
export function HistoryTile({ item, form }: { item: InspirationItem; form: 'page' | 'library' }) {
  // Only the library form uses this: absent likes become 0 and the line is hidden. The page form
  // passes the raw value, so null shows as "—".
  const likes = item.likes ?? 0;
  return (
    <li className={styles.item}>
      <button
        type="button"
        className={styles.tile}
        onClick={() => {
          haptic('tap');
          playInFeed(item.id);
        }}
      >
        <Cover url={item.cover_url} />
        {form === 'page' && <span className={styles.overlay}>♡ {formatFeedCount(item.likes)}</span>}
        <span className={styles.title}>{form === 'page' ? historyTitle(item) : favouriteTitle(item)}</span>
        {form === 'page' ? (
          <span className={styles.meta}>{seenAgo(item.seen_at)}</span>
        ) : (
          likes !== 0 && <span className={styles.meta}>♡ {formatLikes(likes)}</span>
        )}
      </button>
    </li>
  );
}

export function GoBrowse({ title, body }: { title: string; body: string }) {
  return (
    <EmptyState
      title={title}
      body={body}
      actions={<PrimaryButton onClick={() => navigate('inspiration')}>去刷灵感</PrimaryButton>}
    />
  );
}

export const tileGrid = styles.grid;
