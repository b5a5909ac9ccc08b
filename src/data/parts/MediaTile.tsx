/*
 * Draws sample works as a grid of tiles, each opening its work in the viewer. A tile takes its
 * picture from the media matched to its work, and shows a clip only when there is no cover.
 */
import { navigate, routePath } from '../../core/shell/index.ts';
import { useRecommendedVideos } from '../../inspiration/index.ts';
import { demoMediaFor, formatSampleCount, type SampleWork } from '../model/index.ts';
import styles from './parts.module.css';

/** One sample work in a grid: its picture (or the first frame of its clip) on its colour, with its likes. */
export function MediaTile({ work }: { work: SampleWork }) {
  const media = demoMediaFor(useRecommendedVideos(), work);
  // A clip's #t= fragment is swapped for #t=0.1 to show an early frame: clip.mp4#t=5 becomes
  // clip.mp4#t=0.1, while an address without the fragment stays as it is.
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ backgroundColor: work.color }}
      aria-label={`${work.title}，${formatSampleCount(work.likes)} 获赞`}
      onClick={() => navigate(routePath('dwork', work.id))}
    >
      {media.cover ? (
        <img
          src={media.cover}
          alt=""
          loading="lazy"
          referrerPolicy="no-referrer"
          className={styles.tileMedia}
        />
      ) : (
        media.video && (
          <video
            src={media.video.replace(/#t=.*$/, '#t=0.1')}
            muted
            preload="metadata"
            playsInline
            className={styles.tileMedia}
          />
        )
      )}
      <span className={styles.tileLikes}>♡ {formatSampleCount(work.likes)}</span>
    </button>
  );
}

/**
 * Keeps the caller's order; work ids are the keys, so no work may appear twice.
 */
export function WorksGrid({ works }: { works: readonly SampleWork[] }) {
  return (
    <div className={styles.grid}>
      {works.map((w) => (
        <MediaTile key={w.id} work={w} />
      ))}
    </div>
  );
}
