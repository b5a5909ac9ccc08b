/*
 * Shows the industries as options and passes the answer to the feed hook. `choose` saves the name
 * and marks the question as answered; closing the sheet or the skip button only marks it, so the
 * saved industry stays as it was. Industries without videos are dimmed but can still be picked,
 * which leads to the "still collecting" note.
 */
import { Sheet } from '../../core/ui/index.ts';
import styles from '../GuestPreview.module.css';
import { Mascot } from '../Mascot.tsx';
import type { GuestFeed } from './useGuestFeed.ts';

/** Which trade the guest is in, asked once; skipping counts as an answer. */
export function IndustrySheet({ feed }: { feed: GuestFeed }) {
  return (
    <Sheet open={feed.sheetOpen} onClose={feed.skip} label="选择行业">
      <div className={styles.pick}>
        <Mascot size={88} still />
        <h2>你是做哪一行的？</h2>
        <p>栗朵先给你看看同行的爆款，不用登录</p>
        <div className={styles.options}>
          {(feed.industries ?? []).map((ind) => (
            <button
              key={ind.name}
              type="button"
              className={`${styles.option} ${ind.count ? '' : styles.dim}`}
              onClick={() => feed.choose(ind.name)}
            >
              <strong>{ind.name}</strong>
              <span>{ind.count ? ind.categories.join(' · ') || '可以看了' : '收集中，敬请期待'}</span>
            </button>
          ))}
        </div>
        <button type="button" className={styles.plain} onClick={feed.skip}>
          先随便看看
        </button>
      </div>
    </Sheet>
  );
}
