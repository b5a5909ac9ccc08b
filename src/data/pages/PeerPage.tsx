/*
 * Shows one peer store and lets the user follow it, change its tag or unfollow it. Whether a tag
 * exists decides which controls appear: without one the follow button, with one the 更多 button that
 * opens the action sheet. Following and retagging share a single follow sheet, which opens in the
 * mode held in state, while unfollowing acts at once.
 */
import { MoreHorizontal } from 'lucide-react';
import { useState } from 'react';
import { useApp } from '../../core/app/index.ts';
import { HapticFeedback } from '../../core/native/index.ts';
import type { ScreenProps } from '../../core/shell/index.ts';
import { Page, PrimaryButton } from '../../core/ui/index.ts';
import { DailyChart } from '../chart/DailyChart.tsx';
import { FollowSheet } from '../FollowSheet.tsx';
import { unfollow, usePeerFollows } from '../follows.ts';
import {
  formatSampleCount,
  formatSignedCount,
  peerById,
  periodOf,
  periodSummary,
  worksOf,
} from '../model/index.ts';
import { AccountAvatar } from '../parts/AccountAvatar.tsx';
import { ActionSheet } from '../parts/ActionSheet.tsx';
import { WorksGrid } from '../parts/MediaTile.tsx';
import styles from './pages.module.css';

/** `peer/<id>`: a peer store's figures, follow and tag. */
export default function PeerPage({ route }: ScreenProps) {
  const { toast } = useApp();
  const { tagOf } = usePeerFollows();
  const peer = peerById(route.id);
  const [more, setMore] = useState(false);
  // Null means closed; any other value both opens the follow sheet and picks its mode. While
  // closed, the mode falls back to 'follow'.
  const [sheet, setSheet] = useState<'follow' | 'tag' | null>(null);
  // The guard must follow the hooks, whose order React needs unchanged, and precede the lines
  // below, which read the peer's fields.
  if (!peer)
    return (
      <Page title="同行账号">
        <p className={styles.missing}>账号不存在</p>
      </Page>
    );

  // Undefined is the only value that means not followed, so the checks below compare with it
  // instead of testing for truth.
  const tag = tagOf(peer.id);
  const week = periodSummary(peer, periodOf('d7'));

  return (
    <Page
      title="同行账号"
      action={
        tag !== undefined && (
          <button type="button" className={styles.iconButton} aria-label="更多" onClick={() => setMore(true)}>
            <MoreHorizontal size={22} aria-hidden />
          </button>
        )
      }
    >
      <section className={styles.head}>
        <AccountAvatar account={peer} size={56} />
        <div className={styles.headText}>
          <h2 className={styles.name}>{peer.name}</h2>
          <p className={styles.meta}>
            {peer.city}
            {peer.district && ` · ${peer.district}`}
            {tag !== undefined && ` · ${tag}`} · 粉丝 {formatSampleCount(peer.fans)}
          </p>
        </div>
        {tag === undefined && (
          <PrimaryButton
            size="sm"
            onClick={() => {
              HapticFeedback.tap();
              setSheet('follow');
            }}
          >
            关注
          </PrimaryButton>
        )}
      </section>

      <p className={styles.summary}>
        近7天发了 {week.posts} 条，获赞 {formatSignedCount(week.likes)}，涨粉 {formatSignedCount(week.gain)}
      </p>

      <section className={styles.card}>
        <div className={styles.sectionHead}>
          <h3>每天的变化</h3>
          <span>近30天</span>
        </div>
        <DailyChart accounts={[peer]} period="d30" />
      </section>

      <section className={styles.section}>
        <h3 className={styles.sectionTitle}>最新作品</h3>
        <WorksGrid works={worksOf(peer.id)} />
        <p className={styles.footer}>示例数据，仅供预览 · 对方不会知道你关注了 TA</p>
      </section>

      <ActionSheet
        open={more}
        onClose={() => setMore(false)}
        label="同行操作"
        actions={[
          {
            label: '修改标签',
            onPress: () => {
              // Closes this sheet in the same update that opens the tag sheet, so the two are not
              // open together.
              setMore(false);
              setSheet('tag');
            },
          },
          {
            label: '取消关注',
            danger: true,
            onPress: () => {
              HapticFeedback.tap();
              unfollow(peer.id);
              // Losing the tag takes the 更多 button away, but the sheet's open state is separate
              // and has to be cleared as well.
              setMore(false);
              toast('已取消关注');
            },
          },
        ]}
      />
      <FollowSheet
        open={sheet !== null}
        onClose={() => setSheet(null)}
        preset={peer}
        mode={sheet ?? 'follow'}
      />
    </Page>
  );
}
