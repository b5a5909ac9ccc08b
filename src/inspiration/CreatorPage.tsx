/*
 * Draws one creator's page from the state that useCreator keeps for the id in the route. Until the
 * profile arrives the head, the works tabs and a disabled follow button are already laid out, with
 * a skeleton grid below them. Follow, block and reload go straight to the hook, while the chosen
 * works tab and the open menu are local state. A tile leads to the inspiration feed, which takes
 * the video's id from the `play` query.
 */
import { ChevronLeft, Heart, MoreHorizontal, Plus } from 'lucide-react';
import { useState } from 'react';
import { useApp } from '../core/app/index.ts';
import { back, navigate, type ScreenProps } from '../core/shell/index.ts';
import { ErrorBox, Sheet, Skeleton } from '../core/ui/index.ts';
import styles from './CreatorPage.module.css';
import { formatFeedCount } from './format.ts';
import { PageTabs } from './PageTabs.tsx';
import { useCreator } from './useCreator.ts';

type WorksTab = 'all' | 'fav';
/**
 * `as const` keeps the keys as literals, so PageTabs infers the same key type as WorksTab and
 * accepts setWorks as its handler; with plain strings the call would not type-check.
 */
const WORKS_TABS = [
  ['all', '全部'],
  ['fav', '收藏'],
] as const;

/** `creator/<id>`: one creator's totals, follow and block, and their videos. */
export default function CreatorPage({ route }: ScreenProps) {
  const { api } = useApp();
  const c = useCreator(route.id);
  // Falsy until the profile has been read, so each use below either tests it or goes through `?.`.
  const p = c.profile;
  const [works, setWorks] = useState<WorksTab>('all');
  // The "更多" button sets this only when there is a profile, so the block action cannot be reached
  // before one is loaded.
  const [more, setMore] = useState(false);
  // Blank until the profile is there, so the three labels hold their place without showing a count
  // that has not been read. After that a missing number is left to formatFeedCount.
  const total = (n: number | null | undefined) => (p ? formatFeedCount(n) : '');

  // Three states share this markup: no profile and no error shows the skeleton, an error without a
  // profile shows the retry box instead, and a profile shows the grid and footer. An error that
  // comes while a profile is held leaves the page as it is.
  return (
    <div className={styles.page}>
      <header className={styles.top}>
        <button type="button" className={styles.icon} aria-label="返回" onClick={() => back()}>
          <ChevronLeft size={26} aria-hidden />
        </button>
        <button type="button" className={styles.icon} aria-label="更多" onClick={() => p && setMore(true)}>
          <MoreHorizontal size={24} aria-hidden />
        </button>
      </header>
      <main>
        {c.error && !p && (
          <div className={styles.error}>
            <ErrorBox message={c.error} onRetry={c.reload} />
          </div>
        )}
        <section className={styles.head}>
          <span className={styles.avatar}>
            {p?.avatar_url && <img src={api.mediaUrl(p.avatar_url)} alt="" referrerPolicy="no-referrer" />}
          </span>
          <h1 className={styles.name}>{p?.display_name}</h1>
          <dl className={styles.totals}>
            {(
              [
                ['获赞', p?.likes_total],
                ['粉丝', p?.follower_count],
                ['关注', p?.following_count],
              ] as const
            ).map(([label, n]) => (
              <div key={label}>
                <dt>{label}</dt>
                <dd>{total(n)}</dd>
              </div>
            ))}
          </dl>
          <button
            type="button"
            className={`${styles.follow} ${p?.followed ? styles.following : ''}`}
            disabled={!p}
            aria-busy={c.busy}
            onClick={c.toggleFollow}
          >
            {p?.followed ? (
              '已关注'
            ) : (
              <>
                <Plus size={16} strokeWidth={2.6} aria-hidden /> 关注
              </>
            )}
          </button>
        </section>
        <h2 className={styles.section}>TA 的作品</h2>
        <div className={styles.tabs}>
          <PageTabs tabs={WORKS_TABS} current={works} onSelect={setWorks} />
        </div>
        {!p && !c.error && <Skeleton variant="grid" count={6} />}
        {p && works === 'all' && (
          <ul className={styles.grid}>
            {p.videos.map((v) => (
              <li key={v.id}>
                <button
                  type="button"
                  className={styles.tile}
                  aria-label={`播放作品，${formatFeedCount(v.likes)} 赞`}
                  onClick={() => navigate(`inspiration?play=${encodeURIComponent(v.id)}`)}
                >
                  {v.cover_url && (
                    <img src={api.mediaUrl(v.cover_url)} alt="" loading="lazy" referrerPolicy="no-referrer" />
                  )}
                  <span className={styles.likes}>
                    <Heart size={12} fill="currentColor" aria-hidden /> {formatFeedCount(v.likes)}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
        {p && <p className={styles.footer}>暂时没有更多了</p>}
      </main>
      <Sheet open={more} onClose={() => setMore(false)} label="更多操作">
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.danger}
            onClick={() => {
              // The menu closes first and does not wait for the outcome of the block.
              setMore(false);
              c.block();
            }}
          >
            拉黑
          </button>
          <div className={styles.gap} />
          <button type="button" className={styles.cancel} onClick={() => setMore(false)}>
            取消
          </button>
        </div>
      </Sheet>
    </div>
  );
}
