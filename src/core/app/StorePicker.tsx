/*
 * Draws the current store from the app context and passes a new choice to `setStoreId`;
 * AppProvider then saves it, so nothing is stored here. The select is controlled by `storeId`, so
 * its shown value changes only when the context does.
 */
import { Store as StoreIcon } from 'lucide-react';
import { useApp } from './context.ts';
import css from './StorePicker.module.css';

/** The chosen store: nothing without stores, a name for one, a drop-down for several. */
export function StorePicker() {
  const { stores, storeId, setStoreId } = useApp();
  if (stores.length === 0) return null;
  if (stores.length === 1) {
    return (
      <span className={css.picker}>
        <StoreIcon size={16} aria-hidden />
        <span className={css.name}>{stores[0].name}</span>
      </span>
    );
  }
  return (
    <span className={css.picker}>
      <StoreIcon size={16} aria-hidden />
      <select
        className={css.select}
        aria-label="当前门店"
        value={storeId}
        onChange={(e) => setStoreId(e.target.value)}
      >
        {stores.map((s) => (
          <option key={s.id} value={s.id}>
            {s.name}
          </option>
        ))}
      </select>
    </span>
  );
}
