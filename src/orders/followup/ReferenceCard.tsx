/*
 * Shows the video an order copies. With a `ref_video` the card has a cover button, title, author,
 * likes and link; without one it offers the link alone, if there is one. A tap on the cover sets
 * `playing`, which mounts the player, and closing the player clears it.
 */
import { useState } from 'react';
import { haptic } from '../../core/native/index.ts';
import { safeLink } from '../../core/net/index.ts';
import { Card } from '../../core/ui/index.ts';
import { formatLikes, videoTitle } from '../format.ts';
import { type Order, orderSeconds } from '../record.ts';
import { OutLink } from '../ui/OutLink.tsx';
import { RefCover } from '../ui/RefCover.tsx';
import { ReferencePlayer } from '../ui/ReferencePlayer.tsx';
import styles from './OrderFollowUp.module.css';

/** The video the order copies: its cover plays it, its link opens it on the platform. */
export function ReferenceCard({ order }: { order: Order }) {
  const [playing, setPlaying] = useState(false);
  const ref = order.ref_video;
  // The video's own url comes first; `||` falls back to the order's `reference_url` when that url
  // is missing or empty.
  const refLink = safeLink(ref?.url || order.reference_url);
  // A length of 0 hides the seconds in the heading. The cover takes its own length from
  // `ref.duration_s`.
  const seconds = orderSeconds(order);
  return (
    <Card>
      <h3 className={styles.cardTitle}>
        参考视频 {seconds > 0 && <span className={styles.when}>{seconds} 秒</span>}
      </h3>
      {ref ? (
        <div className={styles.ref}>
          <button
            type="button"
            className={styles.refCover}
            aria-label="播放参考视频"
            onClick={() => {
              haptic('tap');
              // The player opens only when safeLink accepts the play address; otherwise the tap
              // gives its haptic and nothing more.
              if (safeLink(ref.play)) setPlaying(true);
            }}
          >
            <RefCover cover={ref.cover} seconds={ref.duration_s} />
          </button>
          <div className={styles.refText}>
            <p className={styles.refTitle}>{videoTitle(ref.title)}</p>
            <p className={styles.small}>
              {ref.author && `@${ref.author}`}
              {ref.author && ref.likes > 0 && ' · '}
              {ref.likes > 0 && `点赞 ${formatLikes(ref.likes)}`}
            </p>
            {refLink && <OutLink href={refLink} label="在抖音打开 ↗" />}
          </div>
        </div>
      ) : (
        refLink && <OutLink href={refLink} label="打开参考视频 ↗" />
      )}
      {playing && ref && (
        <ReferencePlayer play={ref.play} cover={ref.cover} onClose={() => setPlaying(false)} />
      )}
    </Card>
  );
}
