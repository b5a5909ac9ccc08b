/*
 * Plays one sample work full screen, with its author, caption and figures laid over the clip. The
 * work leads to its account and to media borrowed from the recommended videos; without a clip the
 * page falls back to the cover, and without a cover to the work's colour. Playback lives in the
 * video element, and two states mirror it for the play button and the progress bar. An unknown id
 * leaves only the back button and an empty bar.
 */
import { ChevronLeft, Play } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { HapticFeedback, shell } from '../../core/native/index.ts';
import { back, navigate, routePath, type ScreenProps } from '../../core/shell/index.ts';
import { ExpandableCaption } from '../../core/ui/index.ts';
import { makeSameStyle, useRecommendedVideos } from '../../inspiration/index.ts';
import { accountById, demoMediaFor, formatSampleCount, workById } from '../model/index.ts';
import { AccountAvatar } from '../parts/AccountAvatar.tsx';
import styles from './WorkViewer.module.css';

/** `dwork/<id>`: one sample video, full screen. */
export default function WorkViewer({ route }: ScreenProps) {
  const work = workById(route.id);
  const account = work ? accountById(work.account) : undefined;
  const recommended = useRecommendedVideos();
  // An unknown id gets empty media, so the effect and the markup below can read its fields
  // unchecked.
  const media = work ? demoMediaFor(recommended, work) : { cover: '', video: '', source: undefined };
  const video = useRef<HTMLVideoElement>(null);
  const [paused, setPaused] = useState(false);
  const [progress, setProgress] = useState(0);

  useEffect(() => {
    shell.setStatusBar('dark');
    // Runs when the viewer unmounts, so the 'dark' setting does not outlast it.
    return () => shell.setStatusBar('light');
  }, []);

  // Start with sound where the browser allows it, else muted.
  useEffect(() => {
    const v = video.current;
    // The element exists only when there is a clip, and the effect runs again if the recommended
    // videos bring a different one.
    if (!v || !media.video) return;
    // play() rejects when the browser refuses. A second refusal, now muted, shows the play button,
    // whose tap is a user gesture.
    v.play().catch(() => {
      v.muted = true;
      v.play().catch(() => setPaused(true));
    });
  }, [media.video]);

  const toggle = () => {
    const v = video.current;
    if (!v) return;
    // Asks the element, not the state, because the element knows whether it is paused.
    if (v.paused) {
      v.play().catch(() => undefined);
      setPaused(false);
    } else {
      v.pause();
      setPaused(true);
    }
  };

  return (
    <div
      data-theme="dark"
      className={styles.viewer}
      style={work && !media.cover ? { backgroundColor: work.color } : undefined}
    >
      {media.cover && (
        <img className={styles.backdrop} src={media.cover} alt="" referrerPolicy="no-referrer" />
      )}
      {media.video ? (
        <video
          ref={video}
          className={styles.video}
          src={media.video}
          poster={media.cover || undefined}
          loop
          playsInline
          preload="auto"
          onClick={toggle}
          onTimeUpdate={(e) => {
            const v = e.currentTarget;
            // Duration is NaN until the metadata arrives, and NaN > 0 is false, so the bar stays
            // at 0. Later, 3 s of 12 s gives 0.25, drawn as 25%.
            setProgress(v.duration > 0 ? v.currentTime / v.duration : 0);
          }}
        />
      ) : (
        media.cover && <img className={styles.still} src={media.cover} alt="" referrerPolicy="no-referrer" />
      )}
      {paused && (
        <button type="button" className={styles.play} aria-label="继续播放" onClick={toggle}>
          <Play size={56} aria-hidden />
        </button>
      )}
      <button type="button" className={styles.back} aria-label="返回" onClick={() => back()}>
        <ChevronLeft size={28} aria-hidden />
      </button>
      <div className={styles.progress} aria-hidden>
        <span style={{ width: `${Math.min(100, Math.max(0, progress * 100))}%` }} />
      </div>
      {work && account && (
        <div className={styles.bottom}>
          <button
            type="button"
            className={styles.author}
            onClick={() => navigate(routePath(account.peer ? 'peer' : 'daccount', account.id))}
          >
            <AccountAvatar account={account} size={36} />
            <span>{account.name}</span>
          </button>
          <ExpandableCaption title={work.title} body={work.caption} />
          <p className={styles.stats}>
            ♡ {formatSampleCount(work.likes)} · 评论 {formatSampleCount(work.comments)}
            {work.madeByService && ' · 栗朵制作'}
          </p>
          <button
            type="button"
            className={styles.same}
            onClick={() => {
              HapticFeedback.tap();
              // The borrowed video's link goes along, so creating starts from it.
              makeSameStyle(media.source, 'replicate');
            }}
          >
            做同款
          </button>
        </div>
      )}
    </div>
  );
}
