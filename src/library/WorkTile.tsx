/*
 * Draws one work of the library as a tile: a large button that opens it and, when the caller
 * passes `onSave`, a small one that saves it. The tile holds no data of its own and leaves both
 * actions to its caller. The only state is in the cover, which remembers the picture address that
 * failed to load and then draws nothing.
 */
import { Download, Play } from 'lucide-react';
import { useState } from 'react';
import { useApp } from '../core/app/index.ts';
import { hapticTap } from '../core/native/index.ts';
import { serviceAssetUrl } from '../core/net/index.ts';
import type { LibraryWork } from './api.ts';
import styles from './WorkTile.module.css';
import { durationText } from './works.ts';

/** The cover, lazily and without referrer; a failed picture leaves the tile's plain ground. */
export function Cover({ url, className }: { url: string; className?: string }) {
  const { api } = useApp();
  const src = api.mediaUrl(serviceAssetUrl(url));
  // Holds the address that failed rather than a flag, so a changed `url` gets a fresh try without
  // a reset.
  const [failed, setFailed] = useState('');
  if (!src || failed === src) return null;
  return (
    <img
      className={className}
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      referrerPolicy="no-referrer"
      onError={() => setFailed(src)}
    />
  );
}

export interface WorkTileProps {
  work: LibraryWork;
  badge?: string;
  onOpen: () => void;
  /** The small download button of new works. */
  onSave?: () => void;
}

/**
 * The two buttons are siblings because a button may not contain another, and so a tap on save does
 * not bubble into `onOpen`. The badge's text comes from the caller, but its `fresh` look depends
 * on `work.by`.
 */
export function WorkTile({ work, badge, onOpen, onSave }: WorkTileProps) {
  // Empty for a duration of 0, which leaves the label out instead of showing 0:00.
  const duration = durationText(work.duration);
  return (
    <div className={styles.tile}>
      <button
        type="button"
        className={styles.open}
        {...hapticTap}
        onClick={onOpen}
        aria-label={work.title || '成片'}
      >
        <span className={styles.frame}>
          {!work.thumbnail_url && <Play className={styles.play} size={22} fill="currentColor" aria-hidden />}
          <Cover url={work.thumbnail_url} className={styles.cover} />
          {badge && (
            <span className={`${styles.badge} ${work.by === 'ld' ? styles.fresh : ''}`}>{badge}</span>
          )}
          {duration && <span className={styles.duration}>{duration}</span>}
        </span>
        <span className={styles.title}>{work.title || '成片'}</span>
      </button>
      {onSave && (
        <button type="button" className={styles.save} aria-label="保存到手机" {...hapticTap} onClick={onSave}>
          <Download size={16} aria-hidden />
        </button>
      )}
    </div>
  );
}
