/*
 * Draws the bar above the reels: a link to the favourites, the feed tabs and a button whose label
 * depends on whether the feed has items. The current tab belongs to the parent, so a tap only
 * reports the wish through a callback. On the "peers" tab a second row opens the list of followed
 * creators.
 */
import { FolderOpen } from 'lucide-react';
import { haptic } from '../core/native/index.ts';
import { navigate } from '../core/shell/index.ts';
import styles from './FeedTopBar.module.css';
import { FEED_TABS } from './feedState.ts';
import type { FeedTab } from './item.ts';

interface Props {
  tab: FeedTab;
  hasItems: boolean;
  /**
   * Called for a tap on the current tab too; the parent decides what that means. No haptic is
   * given here because InspirationFeed gives it itself, and only on a real change.
   */
  onTab: (tab: FeedTab) => void;
  onSameStyle: () => void;
  onFollowed: () => void;
}

export function FeedTopBar({ tab, hasItems, onTab, onSameStyle, onFollowed }: Props) {
  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        <button
          type="button"
          className={styles.fav}
          onClick={() => {
            haptic('tap');
            navigate('favorites');
          }}
        >
          <FolderOpen size={18} aria-hidden />
          收藏
        </button>
        <div className={styles.tabs} role="tablist" aria-label="灵感分类">
          {FEED_TABS.map((t) => (
            <button
              key={t.id}
              type="button"
              role="tab"
              aria-selected={t.id === tab}
              className={`${styles.tab} ${t.id === tab ? styles.on : ''}`}
              onClick={() => onTab(t.id)}
            >
              {t.label}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.pill}
          onClick={() => {
            // The callback takes no item, since the bar does not know which reel is showing; the
            // parent supplies it.
            haptic('tap');
            onSameStyle();
          }}
        >
          {hasItems ? '做同款' : '创作'}
        </button>
      </div>
      {tab === 'peers' && (
        <button
          type="button"
          className={styles.followed}
          onClick={() => {
            haptic('tap');
            onFollowed();
          }}
        >
          我关注的同行 ›
        </button>
      )}
    </header>
  );
}
