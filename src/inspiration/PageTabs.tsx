/*
 * Draws a row of text tabs from key and label pairs and reports the key that was tapped. The
 * caller holds the current key.
 */
import styles from './PageTabs.module.css';

interface Props<K extends string> {
  /**
   * The key type is inferred from the pairs, so `current` and `onSelect` are held to the same
   * keys.
   */
  tabs: readonly (readonly [K, string])[];
  current: K;
  onSelect: (key: K) => void;
}

/** The underlined text tabs of the creator and favourites pages. */
export function PageTabs<K extends string>({ tabs, current, onSelect }: Props<K>) {
  return (
    <div className={styles.tabs} role="tablist">
      {tabs.map(([key, label]) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={key === current}
          className={styles.tab}
          onClick={() => onSelect(key)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
