import { ImageIcon } from 'lucide-react';
import { useState } from 'react';
import { useApp } from '../app/index.ts';
import { mediaUrl } from '../net/index.ts';
import styles from './Thumbnail.module.css';

export interface ThumbnailProps {
  /** A record's picture path or URL. */
  url: unknown;
  frame?: 'landscape' | 'portrait' | 'square';
  alt?: string;
  className?: string;
}

/** A lazily loaded picture in a fixed frame; a placeholder when there is none or it fails. */
export function Thumbnail({ url, frame = 'landscape', alt = '', className }: ThumbnailProps) {
  const { baseUrl } = useApp();
  const src = mediaUrl(url, baseUrl);
  const [failed, setFailed] = useState('');
  return (
    <span className={`${styles.frame} ${styles[frame]} ${className ?? ''}`}>
      {(!src || failed === src) && <ImageIcon className={styles.placeholder} size={28} aria-hidden />}
      {src && failed !== src && (
        // Platform pictures refuse requests that carry a referrer.
        <img
          className={styles.img}
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          referrerPolicy="no-referrer"
          onError={() => setFailed(src)}
        />
      )}
    </span>
  );
}
