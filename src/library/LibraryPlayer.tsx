/*
 * Plays a list of videos as full-height slides that the user scrolls through. Scrolling is the
 * source of truth: once it settles, the offset is turned into an index, and the change of
 * `current` pauses the other videos, starts the new one and resets the progress bar. Slides add
 * and remove their elements in a shared map as they come within one step of the current item, and
 * the effects and the tap handler find their video there. The caller owns the items, their actions
 * and the closing.
 */
import { ChevronLeft, Play } from 'lucide-react';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useApp } from '../core/app/index.ts';
import { haptic, hapticTap } from '../core/native/index.ts';
import { useBackHandler } from '../core/shell/index.ts';
import { useFocusTrap } from '../core/ui/index.ts';
import styles from './LibraryPlayer.module.css';

export interface PlayerAction {
  key: string;
  icon: ReactNode;
  label: string;
  run: () => void;
}

export interface PlayerItem {
  id: string;
  url: string;
  poster: string;
  title: string;
  sub: string;
  actions: PlayerAction[];
}

export interface LibraryPlayerProps {
  items: PlayerItem[];
  /**
   * Index into `items`. Values outside the list are clamped, and the swipe hint shows only while
   * this item is current.
   */
  start: number;
  /** "作品" or "片段". */
  label: string;
  onClose: () => void;
}

/**
 * Every scroll event restarts this wait, so items passed during a fast swipe are neither selected
 * nor started.
 */
const SETTLE_MS = 80;

/** Full-screen vertical player; only the current item and its two neighbours hold a video. */
export function LibraryPlayer({ items, start, label, onClose }: LibraryPlayerProps) {
  const { api } = useApp();
  const list = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  useFocusTrap(layer, true);
  // Keyed by slide index and holding mounted videos only, so a lookup can come back empty and each
  // user of the map checks for that.
  const videos = useRef(new Map<number, HTMLVideoElement>());
  // A start of 5 in a list of 3 becomes 2. An empty list gives -1, for which no item exists, and
  // the component renders nothing.
  const [current, setCurrent] = useState(() => Math.min(Math.max(0, start), items.length - 1));
  const [paused, setPaused] = useState(false);
  const [position, setPosition] = useState(0);
  useBackHandler(onClose);

  // Only the start position is set by hand; afterwards the user scrolls.
  const first = useRef(current);
  // Done before the browser paints, so the player does not flash the first slide. Slides are taken
  // to be as tall as the list: start 2 at a height of 700 sets the offset to 1400.
  useLayoutEffect(() => {
    const el = list.current;
    if (el) el.scrollTop = first.current * el.clientHeight;
  }, []);

  // Refs are attached before effects run, so the video of a slide that has just come into range is
  // already in the map here.
  useEffect(() => {
    setPosition(0);
    for (const [i, v] of videos.current) if (i !== current) v.pause();
    const v = videos.current.get(current);
    if (!v) return;
    setPaused(false);
    // Browsers may refuse to start playback without a user gesture; the play mark then appears and
    // offers a tap.
    v.play().catch(() => setPaused(true));
  }, [current]);

  useEffect(() => {
    const el = list.current;
    if (!el) return;
    let timer = 0;
    const onScroll = () => {
      window.clearTimeout(timer);
      timer = window.setTimeout(() => {
        // Rounds to the nearest slide: an offset of 1100 at height 700 is 1.57, so index 2. The
        // fallback to 1 avoids dividing by zero when the list has no height, and the clamp absorbs
        // overscroll at both ends.
        const h = el.clientHeight || 1;
        setCurrent(Math.min(items.length - 1, Math.max(0, Math.round(el.scrollTop / h))));
      }, SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      // A pending timer would otherwise still set the index after closing, or clamp it with the
      // old item count.
      window.clearTimeout(timer);
    };
  }, [items.length]);

  // Asks the element rather than the `paused` state which way to go, since the element knows
  // whether it is really playing. The state drives only the play mark.
  const toggle = () => {
    const v = videos.current.get(current);
    if (!v) return;
    if (v.paused) {
      setPaused(false);
      v.play().catch(() => setPaused(true));
    } else {
      v.pause();
      setPaused(true);
    }
  };

  // Also covers a list that shrinks below the current index while the player is open.
  const item = items[current];
  if (!item) return null;
  return (
    <div
      ref={layer}
      tabIndex={-1}
      className={styles.layer}
      role="dialog"
      aria-modal="true"
      aria-label={`${label}播放`}
    >
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller takes focus so the keys move it from one work to the next */}
      <div className={styles.list} ref={list} tabIndex={0}>
        {items.map((it, i) => (
          <div key={it.id} className={styles.slide}>
            {Math.abs(i - current) <= 1 ? (
              <video
                ref={(v) => {
                  // This callback is a new function on each render, so React clears the old entry
                  // and sets it again in the same commit. Effects and handlers therefore still see
                  // a complete map.
                  if (v) videos.current.set(i, v);
                  else videos.current.delete(i);
                }}
                className={styles.video}
                src={api.mediaUrl(it.url)}
                poster={api.mediaUrl(it.poster) || undefined}
                loop
                playsInline
                preload={i === current ? 'auto' : 'metadata'}
                onClick={toggle}
                onTimeUpdate={(e) => {
                  // A neighbour may still report time after it was left; its position must not
                  // move the bar of the current item.
                  if (i !== current) return;
                  const v = e.currentTarget;
                  // The duration is NaN until metadata is loaded, which fails the comparison and
                  // gives 0. At 3 s of 12 s the result is 0.25, a bar of 25%.
                  setPosition(v.duration > 0 ? Math.min(1, v.currentTime / v.duration) : 0);
                }}
              />
            ) : (
              <span className={styles.video} />
            )}
          </div>
        ))}
      </div>
      {paused && (
        <button type="button" className={styles.playMark} aria-label="播放" onClick={toggle}>
          <Play size={36} fill="currentColor" aria-hidden />
        </button>
      )}
      <div className={styles.top}>
        <button type="button" className={styles.back} aria-label="返回" {...hapticTap} onClick={onClose}>
          <ChevronLeft size={26} aria-hidden />
        </button>
        <span className={styles.count}>
          {label} {current + 1}/{items.length}
        </span>
      </div>
      <div className={styles.actions}>
        {item.actions.map((a) => (
          <button
            key={a.key}
            type="button"
            className={styles.action}
            onClick={() => {
              haptic('tap');
              a.run();
            }}
          >
            <span className={styles.actionIcon}>{a.icon}</span>
            {a.label}
          </button>
        ))}
      </div>
      <div className={styles.bottom}>
        <p className={styles.title}>{item.title}</p>
        <p className={styles.sub}>{item.sub}</p>
        {current === start && items.length > 1 && <p className={styles.hint}>↑ 上滑看下一条</p>}
      </div>
      <div className={styles.bar} aria-hidden>
        <span style={{ width: `${position * 100}%` }} />
      </div>
    </div>
  );
}
