/*
 * Layers a play badge and an optional duration over a cover image whose address is resolved
 * against the app's base URL.
 */
import { Play } from 'lucide-react';
import { useApp } from '../../core/app/index.ts';
import { mediaUrl, safeLink } from '../../core/net/index.ts';
import { formatDuration } from '../format.ts';
import styles from './RefCover.module.css';

/** A reference cover, fetched without a referrer, with a play badge and the length. */
export function RefCover({
  cover,
  seconds,
  size = 'md',
}: {
  cover: string;
  /**
   * Zero or a negative number hides the length label.
   */
  seconds: number;
  size?: 'sm' | 'md';
}) {
  const { baseUrl } = useApp();
  // A cover that safeLink rejects becomes an empty string, which leaves out the img element; the
  // frame and its play badge are still drawn.
  const src = safeLink(cover) ? mediaUrl(cover, baseUrl) : '';
  return (
    <span className={`${styles.cover} ${styles[size]}`}>
      {src && <img src={src} alt="" referrerPolicy="no-referrer" loading="lazy" />}
      <span className={styles.play} aria-hidden>
        <Play size={14} fill="currentColor" />
      </span>
      {seconds > 0 && <span className={styles.len}>{formatDuration(seconds)}</span>}
    </span>
  );
}
