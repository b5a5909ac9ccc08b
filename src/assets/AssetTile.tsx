import { Check } from 'lucide-react';
import { hapticTap } from '../core/native/index.ts';
import { navigate } from '../core/shell/index.ts';
import { Thumbnail } from '../core/ui/index.ts';
import styles from './AssetTile.module.css';
import type { StoreAsset } from './api.ts';
import { fileSizeText, mediaKind } from './rules.ts';

const mediaWord = (a: StoreAsset) => {
  const kind = mediaKind(a.mime);
  if (kind === 'video') return a.duration ? `${Math.round(a.duration)} 秒` : '视频';
  return kind === 'image' ? '图片' : '音频';
};

export interface AssetTileProps {
  asset: StoreAsset;
  /** A row with category, size and tags instead of a grid cell. */
  list?: boolean;
  /** Selection mode: a tap toggles instead of opening the asset. */
  selected?: boolean;
  onToggle?: () => void;
}

/** One asset as a button: opens its page, or in selection mode ticks it. */
export function AssetTile({ asset, list, selected, onToggle }: AssetTileProps) {
  const selecting = onToggle !== undefined;
  const meta = list
    ? `${asset.category || '未分类'} · ${mediaWord(asset)} · ${fileSizeText(asset.size)}`
    : mediaWord(asset);
  return (
    <button
      type="button"
      className={`${styles.tile} ${list ? styles.list : ''} ${selected ? styles.selected : ''}`}
      aria-pressed={selecting ? Boolean(selected) : undefined}
      {...hapticTap}
      onClick={() => (selecting ? onToggle() : navigate(`asset/${encodeURIComponent(asset.id)}`))}
    >
      <Thumbnail className={styles.thumb} url={asset.thumbnail_url} frame={list ? 'landscape' : 'square'} />
      {selecting && <span className={styles.mark}>{selected && <Check size={14} aria-hidden />}</span>}
      <span className={styles.text}>
        <span className={styles.title}>{asset.title}</span>
        <span className={styles.meta}>{meta}</span>
        {list && asset.tags.length > 0 && <span className={styles.meta}>{asset.tags.join(' · ')}</span>}
      </span>
    </button>
  );
}
