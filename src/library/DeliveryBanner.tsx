/*
 * Renders the panel that sums up a list of works, in one of two forms chosen by the unsaved count.
 * With unsaved works it shows the new ones by cover and day, plus a button that hands saving to
 * the caller. Otherwise it shows how many works were made by `ld` and a row leading to the upload
 * screen, or to the create screen when there are none. It holds no state: counts, saving progress
 * and album support all arrive as props.
 */
import { hapticTap } from '../core/native/index.ts';
import { navigate } from '../core/shell/index.ts';
import type { LibraryWorks } from './api.ts';
import styles from './DeliveryBanner.module.css';
import { Cover } from './WorkTile.tsx';
import { deliveryDayLines, totalLengthText } from './works.ts';

export interface DeliveryBannerProps {
  works: LibraryWorks;
  /**
   * Changes wording only, in the button label and the hint; a click calls `onSaveAll` either way.
   */
  albumOn: boolean;
  /**
   * Null when no save is running. Otherwise the button is disabled, which prevents a second start,
   * and its label shows `i` of `n`.
   */
  progress: { i: number; n: number } | null;
  onSaveAll: () => void;
}

/**
 * The index is part of the key because two works may share a cover url. Stacking runs 3, 2, 1, so
 * the first cover lies on top; this counts on `firstCovers` passing at most three.
 */
function Covers({ urls }: { urls: string[] }) {
  if (!urls.length) return null;
  return (
    <span className={styles.covers} aria-hidden>
      {urls.map((u, i) => (
        <span key={u + String(i)} className={styles.coverFrame} style={{ zIndex: 3 - i }}>
          <Cover url={u} className={styles.cover} />
        </span>
      ))}
    </span>
  );
}

/**
 * Empty urls go before the cut, so ['', 'a', 'b', 'c'] still yields three covers.
 */
const firstCovers = (urls: string[]) => urls.filter(Boolean).slice(0, 3);

export function DeliveryBanner({ works, albumOn, progress, onSaveAll }: DeliveryBannerProps) {
  if (works.unsaved > 0) {
    // Feeds the covers and day lines only. The large number is `works.unsaved` as delivered, not
    // the length of this list.
    const fresh = works.items.filter((w) => w.new);
    return (
      <section className={`${styles.banner} ${styles.hot}`} aria-label="新成片">
        <div className={styles.head}>
          <Covers urls={firstCovers(fresh.map((w) => w.thumbnail_url))} />
          <div className={styles.headText}>
            <span className={styles.kicker}>栗朵刚为你做好</span>
            <span className={styles.number}>
              {works.unsaved}
              <small>条新成片</small>
            </span>
          </div>
        </div>
        <ul className={styles.days}>
          {deliveryDayLines(fresh).map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
        <button type="button" className={styles.saveAll} disabled={progress !== null} onClick={onSaveAll}>
          {progress
            ? `正在保存 ${progress.i} / ${progress.n}…`
            : albumOn
              ? '全部保存到手机'
              : '逐条保存到手机'}
        </button>
        <p className={styles.hint}>
          {albumOn ? '存到相册「栗朵创作」，保存后就能直接发抖音' : '打开视频后长按或点下载保存'}
        </p>
      </section>
    );
  }
  // Uploads by the user are left out of this count, while the total length in `stats` covers all
  // items.
  const ours = works.items.filter((w) => w.by === 'ld');
  // Dropping an empty length text keeps the separator from standing at the front of the line.
  const stats = [totalLengthText(works.items), `本周新增 ${works.week} 条`].filter(Boolean).join(' · ');
  return (
    <section className={styles.banner} aria-label="成片概况">
      <div className={styles.head}>
        <Covers urls={firstCovers(works.items.map((w) => w.thumbnail_url))} />
        <div className={styles.headText}>
          <span className={styles.kicker}>{ours.length ? '栗朵已为你交付' : '栗朵的成片会放在这里'}</span>
          <span className={styles.number}>
            {ours.length}
            <small>条成片</small>
          </span>
          <span className={styles.stats}>{stats}</span>
        </div>
      </div>
      {ours.length ? (
        <button type="button" className={styles.linkRow} {...hapticTap} onClick={() => navigate('upload')}>
          <span>✓ 成片都已保存到手机</span>
          <span className={styles.go}>上传自己的成片 ›</span>
        </button>
      ) : (
        <button type="button" className={styles.linkRow} {...hapticTap} onClick={() => navigate('create')}>
          <span>下单后，栗朵做好的成片会自动出现在这里</span>
          <span className={styles.go}>去创作 ›</span>
        </button>
      )}
    </section>
  );
}
