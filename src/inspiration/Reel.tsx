/*
 * Draws one item of the feed at the level of detail its mode asks for, from a bare cover to a
 * video with buttons, caption and progress bar. The parent owns playback and scrolling: the reel
 * only hands up its section and video elements, and its taps. Its own state is the picture's
 * shape, which chooses between filling the reel and showing the whole picture.
 */
import { memo, useRef, useState } from 'react';
import { reelChip, splitReelCopy } from './format.ts';
import type { FeedTab, InspirationItem } from './item.ts';
import styles from './Reel.module.css';
import { ReelActions } from './ReelActions.tsx';
import { ReelCaption } from './ReelCaption.tsx';

/**
 * `current` and `near` reels hold a video, `far` ones a lazy cover under their buttons and caption;
 * a `stub`, well away from the current reel, is only the cover, which keeps long lists light.
 */
export type ReelMode = 'current' | 'near' | 'far' | 'stub';

interface Props {
  item: InspirationItem;
  mode: ReelMode;
  tab: FeedTab;
  favourite: boolean;
  media: (value: string) => string;
  /**
   * Used directly as the section's ref; the function it may return is the cleanup React runs when
   * the element goes.
   */
  observe: (el: HTMLElement | null) => undefined | (() => void);
  registerVideo: (id: string, el: HTMLVideoElement | null) => void;
  onTap: (id: string) => void;
  onFavourite: (item: InspirationItem) => void;
  onFollow: (accountId: string) => Promise<boolean>;
}

/**
 * Memoised because a scroll to the next reel redraws the feed: only the reels whose mode or other
 * props changed need to follow.
 */
export const Reel = memo(function Reel(p: Props) {
  const { item, mode } = p;
  const bar = useRef<HTMLDivElement>(null);
  const cover = p.media(item.cover_url);
  const video = p.media(item.video_url);
  const copy = splitReelCopy(item);
  // An empty video address makes this falsy, and the cover is then shown even in the current reel.
  const playable = (mode === 'current' || mode === 'near') && video;
  // Portrait videos fill the reel; wider ones show whole over their blurred cover. The shape is
  // learnt from the first picture of the item that loads (video or cover).
  const [whole, setWhole] = useState(false);
  const learnShape = (width: number, height: number) => {
    // A zero size says nothing about the shape and is ignored. 1080 by 1920 fills the reel, while
    // 1920 by 1080 and a square are shown whole.
    if (width && height) setWhole(width >= height);
  };
  // Shared by both returns below, so a reel keeps its section and its data attributes when it
  // changes between stub and full.
  const section = {
    ref: p.observe,
    className: styles.reel,
    'data-id': item.id,
    'data-account': item.account_id,
  };
  const still = cover && (
    <img
      className={styles.video}
      src={cover}
      alt=""
      loading="lazy"
      referrerPolicy="no-referrer"
      onLoad={(e) => learnShape(e.currentTarget.naturalWidth, e.currentTarget.naturalHeight)}
    />
  );
  // Comes after the hooks, so the learnt shape is kept while the reel is a stub.
  if (mode === 'stub')
    return (
      <section {...section} aria-label={copy.title}>
        {still}
      </section>
    );
  return (
    <section {...section} aria-label={copy.title}>
      <div className={`${styles.media} ${whole ? styles.whole : ''}`} onClick={() => p.onTap(item.id)}>
        {whole && cover && (
          <img className={styles.backdrop} src={cover} alt="" referrerPolicy="no-referrer" />
        )}
        {playable ? (
          <video
            ref={(el) => {
              // Registers the element under the item's id and takes it back when the video goes,
              // as when the reel moves from "near" to "far". Written inline, the ref may also do
              // both on a redraw.
              p.registerVideo(item.id, el);
              return () => p.registerVideo(item.id, null);
            }}
            className={styles.video}
            src={video}
            poster={cover || undefined}
            preload={mode === 'current' ? 'auto' : 'metadata'}
            loop
            playsInline
            onLoadedMetadata={(e) => learnShape(e.currentTarget.videoWidth, e.currentTarget.videoHeight)}
            onTimeUpdate={(e) => {
              const v = e.currentTarget;
              // Before the metadata is in, the duration is NaN and the test fails. Then 3 s of 12
              // s gives scaleX(0.25), written straight to the element so that playback does not
              // redraw the reel at each time update.
              if (bar.current && v.duration > 0)
                bar.current.style.transform = `scaleX(${v.currentTime / v.duration})`;
            }}
          />
        ) : (
          still
        )}
      </div>
      <ReelActions
        item={item}
        avatarUrl={p.media(item.author_avatar_url)}
        favourite={p.favourite}
        onFavourite={() => p.onFavourite(item)}
        onFollow={() => p.onFollow(item.account_id)}
      />
      <ReelCaption chip={reelChip(item, p.tab)} title={copy.title} body={copy.body} />
      <div className={styles.track} aria-hidden>
        <div ref={bar} className={styles.bar} />
      </div>
    </section>
  );
});
