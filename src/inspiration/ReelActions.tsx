/*
 * Renders the column of controls beside a reel. `ReelActions` keeps no state: the favourite and
 * followed flags come in through props, and taps leave through `onFavourite` and `onFollow`, so
 * the column changes only when its parent passes new values. `Action` is the shared button under
 * the avatar; it animates its icon first and then runs its handler.
 */
import { Heart, MessageCircle, Share2, Star } from 'lucide-react';
import type { ReactNode } from 'react';
import { haptic } from '../core/native/index.ts';
import { navigate } from '../core/shell/index.ts';
import { FollowButton } from './FollowButton.tsx';
import { formatFeedCount } from './format.ts';
import type { InspirationItem } from './item.ts';
import { pressAnimation } from './press.ts';
import styles from './ReelActions.module.css';

/**
 * `favourite` travels apart from `item`, while the followed flag is read from `item.followed`.
 */
interface Props {
  item: InspirationItem;
  avatarUrl: string;
  favourite: boolean;
  onFavourite: () => void;
  onFollow: () => Promise<boolean>;
}

function Action({
  label,
  icon,
  count,
  onPress,
}: {
  label: string;
  icon: ReactNode;
  count: string;
  /**
   * Without a handler, as for likes, comments and shares, a press still plays the animation and
   * does nothing more.
   */
  onPress?: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.action}
      aria-label={label}
      onClick={(e) => {
        // The first child is the icon span, so the count is not handed to the animation; keep the
        // icon first when changing the markup.
        pressAnimation(e.currentTarget.firstElementChild);
        onPress?.();
      }}
    >
      <span className={styles.icon}>{icon}</span>
      <span className={styles.count}>{count}</span>
    </button>
  );
}

/** The right column of a reel: creator, follow, counts, favourite. */
export function ReelActions({ item, avatarUrl, favourite, onFavourite, onFollow }: Props) {
  const n = (v: number | null) => v ?? 0;
  return (
    <div className={styles.column}>
      <div className={styles.creator}>
        <button
          type="button"
          className={styles.avatar}
          aria-label={`进入 ${item.author} 的主页`}
          onClick={() => {
            // An item without an account id has no profile to open, so the tap ends before the
            // haptic; the follow button is left out on the same condition.
            if (!item.account_id) return;
            haptic('tap');
            navigate(`creator/${encodeURIComponent(item.account_id)}`);
          }}
        >
          {avatarUrl && <img src={avatarUrl} alt="" referrerPolicy="no-referrer" loading="lazy" />}
        </button>
        {item.account_id && <FollowButton followed={item.followed} onFollow={onFollow} />}
      </div>
      <Action
        label={`点赞 ${n(item.likes)}`}
        icon={<Heart size={30} fill="currentColor" aria-hidden />}
        count={formatFeedCount(item.likes)}
      />
      <Action
        label={`评论 ${n(item.comments)}`}
        icon={<MessageCircle size={30} fill="currentColor" aria-hidden />}
        count={formatFeedCount(item.comments)}
      />
      <Action
        label={favourite ? '已收藏' : '收藏'}
        icon={<Star size={30} className={favourite ? styles.starred : ''} fill="currentColor" aria-hidden />}
        count={favourite ? '已收藏' : '收藏'}
        onPress={() => {
          haptic('tap');
          onFavourite();
        }}
      />
      <Action
        label={`转发 ${n(item.shares)}`}
        icon={<Share2 size={28} aria-hidden />}
        count={formatFeedCount(item.shares)}
      />
    </div>
  );
}
