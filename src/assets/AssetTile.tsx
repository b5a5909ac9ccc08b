/*
 * Draws an asset as a square thumbnail with its title and a short media word, and opens the
 * asset's page on a tap. The id is encoded, so a slash in it cannot split the route.
 */
import { hapticTap } from '../core/native/index.ts';
import { navigate } from '../core/shell/index.ts';
import { Thumbnail } from '../core/ui/index.ts';
import styles from './AssetTile.module.css';
import type { StoreAsset } from './api.ts';
import { mediaKind } from './rules.ts';

const mediaWord = (a: StoreAsset) => {
  const kind = mediaKind(a.mime);
  // A video without a known duration, or with 0, is just called 视频; 12.6 seconds is shown as 13 秒.
  if (kind === 'video') return a.duration ? `${Math.round(a.duration)} 秒` : '视频';
  return kind === 'image' ? '图片' : '音频';
};

/** One asset as a button that opens its page. */
export function AssetTile({ asset }: { asset: StoreAsset }) {
  return (
    <button
      type="button"
      className={styles.tile}
      {...hapticTap}
      onClick={() => navigate(`asset/${encodeURIComponent(asset.id)}`)}
    >
      <Thumbnail url={asset.thumbnail_url} frame="square" />
      <span className={styles.text}>
        <span className={styles.title}>{asset.title}</span>
        <span className={styles.meta}>{mediaWord(asset)}</span>
      </span>
    </button>
  );
}
