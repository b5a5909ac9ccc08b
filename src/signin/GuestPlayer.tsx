/*
 * Lays out one snap-sized section per item in a scroll container, followed by an end section, and
 * plays the video of the page the scrolling settles on. A scroll sets current after a short delay;
 * current widens the loaded set, which gives videos their src, and a further effect plays the one
 * current video and pauses the rest. The sound state is shared by all pages. Buttons on a page
 * don't act themselves but hand a reason to onAsk, and closing releases the media through the
 * collected element refs.
 */
import { Heart, Star } from 'lucide-react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useApp } from '../core/app/index.ts';
import { haptic } from '../core/native/index.ts';
import { useBackHandler } from '../core/shell/index.ts';
import { formatLikes, useFocusTrap } from '../core/ui/index.ts';
import styles from './GuestPlayer.module.css';
import type { GuestItem } from './guest.ts';
import { Mascot } from './Mascot.tsx';

export interface GuestPlayerProps {
  items: GuestItem[];
  start: number;
  /** The sign-in sheet is over the player: nothing plays. */
  paused: boolean;
  onClose: () => void;
  /**
   * The link is passed only by the 复刻同款 button, which hands over the item's share.
   */
  onAsk: (reason: string, link?: string) => void;
}

/** Full-screen vertical pages of the free sample, with an end page that asks for sign-in. */
export function GuestPlayer({ items, start, paused, onClose, onAsk }: GuestPlayerProps) {
  const { api } = useApp();
  const pager = useRef<HTMLDivElement>(null);
  const player = useRef<HTMLDivElement>(null);
  useFocusTrap(player, true);
  // Indexed by page, the same index as in items, so that the effects can compare it with current.
  const videos = useRef<(HTMLVideoElement | null)[]>([]);
  // Runs from 0 to items.length; the last value means the end page, which has no video.
  const [current, setCurrent] = useState(start);
  const [sound, setSound] = useState(false);
  // Pages whose video got a source; they keep it while the player is open.
  const [loaded, setLoaded] = useState(() => new Set<number>());

  useBackHandler(onClose);

  // A layout effect runs before the browser paints, so the first page isn't seen flashing by. With
  // start 2 and a height of 800 the pager begins at 1600.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollTop = start * el.clientHeight;
  }, [start]);

  useEffect(() => {
    setLoaded((prev) => {
      // Indexes outside the list are dropped: at page 0 this leaves 0 and 1, and on the end page
      // of six items (current 6) only 5.
      const wanted = [current - 1, current, current + 1].filter((i) => i >= 0 && i < items.length);
      // Returning the same set lets React skip the update. A new set each time would change loaded
      // and run the playing effect again for nothing.
      if (wanted.every((i) => prev.has(i))) return prev;
      return new Set([...prev, ...wanted]);
    });
  }, [current, items.length]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a source that was just set must start playing too
  useEffect(() => {
    videos.current.forEach((v, i) => {
      if (!v) return;
      // On the end page no index matches current, so every video is paused, as it is when paused
      // is true.
      if (i === current && !paused) {
        // Set on the element before play(), because browsers judge autoplay by whether the element
        // is muted at that moment.
        v.muted = !sound;
        // Older engines answer play() with nothing instead of a promise.
        v.play()?.catch(() => {
          // Autoplay with sound refused: keep playing muted.
          if (!v.muted) {
            v.muted = true;
            // Brings the button text back in line with what is heard. The second play() drops its
            // own rejection, so a refusal there leaves the video still.
            setSound(false);
            v.play()?.catch(() => {});
          }
        });
      } else v.pause();
    });
  }, [current, paused, sound, loaded]);

  // Closing stops every video and lets go of its source.
  useEffect(() => {
    // The array is filled in place and never replaced, so this reference also holds videos that
    // were registered later.
    const list = videos.current;
    return () => {
      for (const v of list) {
        if (!v) continue;
        v.pause();
        // Removing the attribute alone doesn't stop a running download; the load() after it makes
        // the element drop its old resource.
        v.removeAttribute('src');
        v.load();
      }
    };
  }, []);

  const settle = useRef(0);
  const onScroll = () => {
    // Every scroll event restarts the wait, so pages passed in a quick swipe don't become current
    // and don't get sources.
    window.clearTimeout(settle.current);
    settle.current = window.setTimeout(() => {
      const el = pager.current;
      // Rounds to the nearest page: 1900 / 800 = 2.375 gives 2, and 2100 / 800 = 2.625 gives 3. A
      // missing pager or a height of 0 is skipped, as the division would give no usable page.
      if (el?.clientHeight) setCurrent(Math.round(el.scrollTop / el.clientHeight));
    }, 80);
  };
  // Without this a timer started just before closing would still fire after the player is gone.
  useEffect(() => () => window.clearTimeout(settle.current), []);

  const toggleSound = () => {
    haptic('tap');
    setSound((s) => !s);
  };
  // False on the end page, which hides the position and the sound switch; otherwise it would read
  // "7 / 6".
  const onItem = current < items.length;

  return (
    <div
      ref={player}
      tabIndex={-1}
      className={styles.player}
      role="dialog"
      aria-modal="true"
      aria-label="视频播放"
    >
      <div ref={pager} className={styles.pager} onScroll={onScroll}>
        {items.map((item, i) => (
          <section key={item.id} className={styles.page} aria-label={item.title || item.author}>
            {item.cover && (
              <img
                className={styles.cover}
                src={api.mediaUrl(item.cover)}
                alt=""
                referrerPolicy="no-referrer"
              />
            )}
            <video
              ref={(el) => {
                // Kept after unmount too, so that closing can still let go of the source.
                if (el) videos.current[i] = el;
              }}
              className={styles.video}
              src={loaded.has(i) ? api.mediaUrl(item.video) : undefined}
              poster={item.cover ? api.mediaUrl(item.cover) : undefined}
              loop
              muted
              playsInline
              preload="metadata"
              onClick={toggleSound}
            />
            <div className={styles.side}>
              <button type="button" aria-label="点赞" onClick={() => onAsk('点赞')}>
                <Heart size={30} fill="currentColor" strokeWidth={0} aria-hidden />
                <span>{formatLikes(item.likes)}</span>
              </button>
              <button type="button" aria-label="收藏" onClick={() => onAsk('收藏')}>
                <Star size={30} fill="currentColor" strokeWidth={0} aria-hidden />
                <span>收藏</span>
              </button>
            </div>
            <div className={styles.caption}>
              <p className={styles.author}>@{item.author}</p>
              <p className={styles.title}>{item.title}</p>
              <button type="button" className={styles.copy} onClick={() => onAsk('复刻同款', item.share)}>
                复刻同款
              </button>
            </div>
          </section>
        ))}
        <section className={`${styles.page} ${styles.end}`}>
          <Mascot size={150} still />
          <h2>免费的 {items.length} 条看完啦</h2>
          <p>登录后不限量看，还会按你门店的类目推</p>
          <button type="button" className={styles.more} onClick={() => onAsk('看更多灵感')}>
            登录继续看
          </button>
        </section>
      </div>

      <div className={styles.top}>
        <button type="button" className={styles.back} aria-label="返回" onClick={onClose}>
          ‹
        </button>
        {onItem && (
          <>
            <span className={styles.position}>
              {current + 1} / {items.length}
            </span>
            <button type="button" className={styles.sound} onClick={toggleSound}>
              {sound ? '已开声音' : '点画面开声音'}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
