import { LoadingBlock } from '../core/ui/index.ts';
import styles from './FavouritesList.module.css';
import { useHistory } from './hooks.ts';
import { GoBrowse, HistoryTile, tileGrid } from './Tiles.tsx';

/** The videos the feed reported as watched. The count line belongs to the page form. */
export function HistoryGrid({ form }: { form: 'page' | 'library' }) {
  const history = useHistory();
  // A failed read shows the empty state.
  const items = history.data ?? (history.error ? [] : null);
  if (!items) return <LoadingBlock />;
  if (!items.length)
    return <GoBrowse title="还没有看过的视频" body="在灵感页看过的视频会自动记在这里，保留最近 50 条" />;
  return (
    <>
      {form === 'page' && <p className={styles.count}>最近看过的 {items.length} 条，保留最近 50 条</p>}
      <ul className={tileGrid}>
        {items.map((item) => (
          <HistoryTile key={item.id} item={item} form={form} />
        ))}
      </ul>
    </>
  );
}
