/*
 * Draws home's two sideways rails, new deliveries and recommended inspirations, whose cards share
 * one media component. That component prefers the cover, falls back to a paused video, and can
 * report when its picture is up. The first delivery card passes this report to the page, which
 * answers by turning on the recommended rail's pictures, so the two rails do not load against each
 * other.
 */
import { Play } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useApp } from '../core/app/index.ts';
import { useCopy } from '../core/copy/index.ts';
import { hapticTap } from '../core/native/index.ts';
import { navigate, opens, routePath } from '../core/shell/index.ts';
import { SectionHead } from '../core/ui/index.ts';
import type { InspirationItem } from '../inspiration/index.ts';
import { formatMonthDay, type Order } from '../orders/index.ts';
import styles from './Rails.module.css';
import { previewLikes, previewTitle } from './rules.ts';

/** Cards a rail shows before it is scrolled: their pictures load at once, not when laid out. */
const FIRST_IN_VIEW = 2;

/** Calls `fn` once the frame being prepared now has been painted. */
function afterPaint(fn: () => void): void {
  // An animation frame callback runs before its frame is painted; a timer set from inside it fires
  // after, which a timer or a frame callback alone would not ensure.
  requestAnimationFrame(() => window.setTimeout(fn, 0));
}

/**
 * The picture, else the video itself paused at a moment (metadata only). `onShown` hears once the
 * picture is on screen or has failed, or at once when there is none.
 */
function CardMedia({
  cover,
  video,
  at,
  eager,
  onShown,
}: {
  cover: string;
  /**
   * Used only when there is no cover or the cover failed to load.
   */
  video: string;
  /**
   * Seconds into the video, put in the address as a media fragment: 0.5 gives #t=0.5, so that
   * frame stands in for a cover.
   */
  at: number;
  eager: boolean;
  /**
   * An effect depends on this function, so pass a stable one; a new one on each render would be
   * called again each time while there is no picture.
   */
  onShown?: () => void;
}) {
  const { api } = useApp();
  const [broken, setBroken] = useState(false);
  const src = api.mediaUrl(cover);
  const picture = !!src && !broken;
  // Covers both a missing cover, on mount, and a failed one: onError sets broken, picture turns
  // false and this runs again. The fallback video is not waited for.
  useEffect(() => {
    if (!picture) onShown?.();
  }, [picture, onShown]);
  // A load event means the bytes are there, not that the picture can be painted, so decode() is
  // awaited before the report. A failed decode reports too, or whoever waits would have to sit out
  // its time limit. Without onShown no load handler is attached.
  if (picture)
    return (
      <img
        className={styles.media}
        src={src}
        alt=""
        loading={eager ? 'eager' : 'lazy'}
        referrerPolicy="no-referrer"
        onLoad={
          onShown &&
          ((e) =>
            e.currentTarget.decode().then(
              () => afterPaint(onShown),
              () => onShown(),
            ))
        }
        onError={() => setBroken(true)}
      />
    );
  // With neither picture nor video address nothing is drawn, and the card keeps its empty frame.
  const clip = api.mediaUrl(video);
  return clip ? (
    <video className={styles.media} src={`${clip}#t=${at}`} muted playsInline preload="metadata" />
  ) : null;
}

/** `onFirstShown`: the first card's picture is on screen (or failed, or there is none). */
export function FreshRow({ orders, onFirstShown }: { orders: Order[]; onFirstShown?: () => void }) {
  const { t } = useCopy();
  return (
    <section>
      <SectionHead
        title={
          <>
            {t('home.sec.fresh')} <span className={styles.badge}>{orders.length}</span>
          </>
        }
        action={{ label: t('home.more.works'), onPress: () => navigate('resources') }}
      />
      <div className={styles.rail} data-hscroll>
        {orders.map((o, i) => {
          // The tap and opens() share this one path, so they cannot drift apart. Only card 0 gets
          // the callback, while cards 0 and 1 load eagerly and the rest lazily.
          const path = routePath('order', o.id);
          return (
            <button
              key={o.id}
              type="button"
              className={styles.fresh}
              {...hapticTap}
              onClick={() => navigate(path)}
              {...opens(path)}
            >
              <span className={styles.frame}>
                <CardMedia
                  cover={o.cover_url}
                  video={o.delivery_url}
                  at={0.5}
                  eager={i < FIRST_IN_VIEW}
                  onShown={i === 0 ? onFirstShown : undefined}
                />
                <span className={styles.play} aria-hidden>
                  <Play size={18} fill="currentColor" />
                </span>
                <span className={styles.new}>NEW</span>
              </span>
              <span className={styles.title}>{o.title || '复刻创作'}</span>
              <span className={styles.sub}>
                {t('home.fresh.delivered', { date: formatMonthDay(o.updated_at) })}
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** `pictures` false: the cards show their frames only, so that the rail above has the network first. */
export function FeedRow({
  items,
  settled,
  pictures = true,
}: {
  items: InspirationItem[];
  /**
   * False until the answer is in; items are not looked at before that.
   */
  settled: boolean;
  pictures?: boolean;
}) {
  const { t } = useCopy();
  // An empty answer removes the whole section, heading included. An unsettled one keeps it, with
  // three ghost cards holding the place.
  if (settled && !items.length) return null;
  // While pictures is false no media component is mounted, so no cover is requested; titles, likes
  // and taps work all the same. The id is encoded because it becomes a query value and may hold
  // characters such as & or #.
  return (
    <section>
      <SectionHead
        title={t('home.sec.feed')}
        action={{ label: t('home.more.feed'), onPress: () => navigate('inspiration') }}
      />
      <div className={styles.rail} data-hscroll>
        {settled
          ? items.map((item, i) => (
              <button
                key={item.id}
                type="button"
                className={styles.feed}
                {...hapticTap}
                onClick={() => navigate(`inspiration?play=${encodeURIComponent(item.id)}`)}
              >
                <span className={`${styles.frame} ${styles.feedFrame}`}>
                  {pictures && (
                    <CardMedia
                      cover={item.cover_url}
                      video={item.video_url}
                      at={0.1}
                      eager={i < FIRST_IN_VIEW}
                    />
                  )}
                  <span className={styles.likes}>♡ {previewLikes(item.likes ?? 0)}</span>
                </span>
                <span className={styles.title}>{previewTitle(item)}</span>
                <span className={styles.copy}>{t('home.feed.copy')}</span>
              </button>
            ))
          : [0, 1, 2].map((i) => (
              <span key={i} className={styles.feed} aria-hidden>
                <span className={`${styles.frame} ${styles.feedFrame}`} />
                <span className={styles.ghostLine} />
              </span>
            ))}
      </div>
    </section>
  );
}
