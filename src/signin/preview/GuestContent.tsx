/*
 * Draws the body of the guest preview from the state in `GuestFeed`. The outer `ResourceState`
 * follows the industries read; inside it, `hasVideos` picks between the video grid and the "still
 * collecting" note. The grid has its own `ResourceState` for the feed read, so the heading with
 * the industry stays up while the videos load or fail. Taps leave through `onOpen` and `onAsk`,
 * except the button for another industry, which calls `feed.choose` and so changes the feed
 * itself.
 */
import { useApp } from '../../core/app/index.ts';
import { formatLikes, ResourceState } from '../../core/ui/index.ts';
import styles from '../GuestPreview.module.css';
import { Mascot } from '../Mascot.tsx';
import type { GuestFeed } from './useGuestFeed.ts';

/**
 * Six blank cards in the same grid as the videos, used for both reads; the status role and label
 * tell screen readers that something is loading.
 */
function Placeholders() {
  return (
    <div className={styles.grid} role="status" aria-label="正在读取…">
      {Array.from({ length: 6 }, (_, i) => (
        <span key={i} className={styles.placeholder} />
      ))}
    </div>
  );
}

/**
 * With 火锅 it gives "火锅的灵感正在收集中"; the name is left out when it is empty, as `chosen` is for an
 * empty industry list.
 */
export const collectingText = (industry: string) =>
  industry ? `${industry}的灵感正在收集中` : '灵感正在收集中';

/** The chosen industry's free videos, its "still collecting" note, or why nothing could be read. */
export function GuestContent({
  feed,
  onOpen,
  onAsk,
}: {
  feed: GuestFeed;
  /**
   * Gets the tapped card's position in the rendered list, counted from 0, not its id.
   */
  onOpen: (at: number) => void;
  /**
   * Gets the reason for signing in; 看更多灵感, sent from below the grid, is a key of the route table
   * in `format.ts`.
   */
  onAsk: (reason: string) => void;
}) {
  const { api } = useApp();
  // While `items` is null the heading shows the count from the industries list; once the feed is
  // read it shows the number of items really received, which may differ.
  const { chosen, industries, items } = feed;
  // An industry to offer instead when the chosen one has no videos: with 酒店民宿 at 0 and 火锅 at 5,
  // the button leads to 火锅. It is undefined before the list is in or when no other industry has
  // videos, and the button is then left out.
  const firstWithVideos = industries?.find((i) => i.count > 0 && i.name !== chosen);
  return (
    <div className={styles.reads}>
      <ResourceState resource={feed.industriesRead} placeholder={<Placeholders />}>
        {() =>
          feed.hasVideos ? (
            <>
              <div className={styles.section}>
                <h2>{chosen} · 近期爆款</h2>
                {/* No count beside a failed or empty read. */}
                {(items === null ? !feed.feedRead.error : items.length > 0) && (
                  <span>免费看 {items ? items.length : feed.count} 条</span>
                )}
              </div>
              <div className={styles.reads}>
                <ResourceState
                  resource={feed.feedRead}
                  placeholder={<Placeholders />}
                  isEmpty={(list) => list.length === 0}
                  empty={{ title: '暂时没取到视频', body: '网络不太好，稍后再来看看' }}
                >
                  {(list) => (
                    <>
                      <div className={styles.grid} data-bench="guest-grid">
                        {list.map((item, i) => (
                          <button
                            key={item.id}
                            type="button"
                            className={styles.card}
                            onClick={() => onOpen(i)}
                          >
                            {item.cover && (
                              <img
                                className={styles.cardCover}
                                src={api.mediaUrl(item.cover)}
                                alt=""
                                loading="lazy"
                                referrerPolicy="no-referrer"
                              />
                            )}
                            <span className={styles.likes}>♡ {formatLikes(item.likes)}</span>
                            <span className={styles.cardText}>
                              <span className={styles.cardTitle}>{item.title || item.author}</span>
                              <span className={styles.cardAuthor}>@{item.author}</span>
                            </span>
                          </button>
                        ))}
                      </div>
                      <div className={styles.more}>
                        <Mascot size={96} still />
                        <p className={styles.moreTitle}>登录后每天都有新灵感</p>
                        <p className={styles.moreNote}>按你门店的类目推，看中了一键复刻</p>
                        <button type="button" className={styles.primary} onClick={() => onAsk('看更多灵感')}>
                          登录看更多
                        </button>
                      </div>
                    </>
                  )}
                </ResourceState>
              </div>
            </>
          ) : (
            <div className={styles.empty}>
              <Mascot size={120} still />
              <p className={styles.moreTitle}>{collectingText(chosen)}</p>
              <p className={styles.moreNote}>
                栗朵正在找这一行拍得好的账号
                <br />
                开放后第一时间告诉你
              </p>
              {firstWithVideos && (
                <button
                  type="button"
                  className={styles.secondary}
                  onClick={() => feed.choose(firstWithVideos.name)}
                >
                  先看看{firstWithVideos.name}的
                </button>
              )}
            </div>
          )
        }
      </ResourceState>
    </div>
  );
}
