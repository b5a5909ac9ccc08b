/*
 * Offers the actions for one favourite, and is open exactly while the parent passes an entry. It
 * holds no state: both actions first ask the parent to close it, then navigate or hand the entry
 * back.
 */
import { navigate } from '../core/shell/index.ts';
import { Sheet } from '../core/ui/index.ts';
import styles from './FavouriteSheet.module.css';
import { type FavouriteEntry, favouriteTitle } from './history.ts';

interface Props {
  entry: FavouriteEntry | null;
  onClose: () => void;
  onRemove: (entry: FavouriteEntry) => void;
}

/** "更多" of a favourite: replicate, or remove it. */
export function FavouriteSheet({ entry, onClose, onRemove }: Props) {
  return (
    <Sheet open={Boolean(entry)} onClose={onClose} label="收藏操作">
      {entry && (
        <div className={styles.sheet}>
          <p className={styles.title}>{favouriteTitle(entry)}</p>
          <button
            type="button"
            className={styles.row}
            onClick={() => {
              onClose();
              navigate('replicate');
            }}
          >
            翻拍同款
          </button>
          <button
            type="button"
            className={`${styles.row} ${styles.danger}`}
            onClick={() => {
              // onClose normally clears the parent's entry, but this handler still holds the one
              // it was drawn with, so onRemove gets the right favourite.
              onClose();
              onRemove(entry);
            }}
          >
            取消收藏
          </button>
        </div>
      )}
    </Sheet>
  );
}
