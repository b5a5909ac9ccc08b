/*
 * Ranks the home city's peer stores and lets the user narrow them by district, open one or start
 * following it. Choosing a district reruns the ranking, while follow tags and the sheet's state
 * change without sorting again. One follow sheet serves the whole list: a row hands over its peer
 * as the preset and opens it.
 */
import { useMemo, useState } from 'react';
import { HapticFeedback } from '../../core/native/index.ts';
import { navigate, routePath } from '../../core/shell/index.ts';
import { Page, SegmentedControl } from '../../core/ui/index.ts';
import { FollowSheet } from '../FollowSheet.tsx';
import { usePeerFollows } from '../follows.ts';
import {
  formatSignedCount,
  HOME_CITY,
  INDUSTRY_LABEL,
  PEER_ACCOUNTS,
  periodOf,
  periodSummary,
  type SampleAccount,
} from '../model/index.ts';
import { AccountAvatar } from '../parts/AccountAvatar.tsx';
import styles from './pages.module.css';

/**
 * Doubles as segment key, label and state value, and rankSameCity compares against it to skip the
 * district filter.
 */
const ALL = '全部';

/** Same-city peers ranked by their last seven days' likes, newest figures first. */
export function rankSameCity(district: string) {
  const d7 = periodOf('d7');
  const city = PEER_ACCOUNTS.filter((p) => p.city === HOME_CITY);
  // Equal likes fall back to the position in PEER_ACCOUNTS, so likes of 300, 500 and 300 rank as
  // second, first, third.
  return city
    .filter((p) => district === ALL || p.district === district)
    .map((p, order) => ({ peer: p, order, week: periodSummary(p, d7) }))
    .sort((a, b) => b.week.likes - a.week.likes || a.order - b.order);
}

/**
 * Built once at load. The Set drops repeats in first-seen order: districts A, A, none and B give
 * 全部, A and B. A peer without a district therefore appears under 全部 only.
 */
export const SAME_CITY_DISTRICTS = [
  ALL,
  ...new Set(
    PEER_ACCOUNTS.filter((p) => p.city === HOME_CITY && p.district).map((p) => p.district as string),
  ),
];

/** `peer-city`: peer stores in the home city. */
export default function PeerCityPage() {
  const { tagOf } = usePeerFollows();
  const [district, setDistrict] = useState(ALL);
  const [preset, setPreset] = useState<SampleAccount | undefined>();
  const [sheetOpen, setSheetOpen] = useState(false);
  const rows = useMemo(() => {
    // The first ranking computes every peer's 800 days; the bench reads how long that took.
    const start = performance.now();
    const ranked = rankSameCity(district);
    performance.measure('ld-sample-series', { start, end: performance.now() });
    return ranked;
  }, [district]);
  // Counts the whole city, so the header keeps its number whatever district is chosen.
  const total = PEER_ACCOUNTS.filter((p) => p.city === HOME_CITY).length;

  return (
    <Page title="同城同行">
      <p className={styles.cityLine}>
        <strong>
          {HOME_CITY} · {INDUSTRY_LABEL}
        </strong>
        <span>{total} 家 · 按近7天获赞排序</span>
      </p>
      <div data-no-tabswipe="">
        <SegmentedControl
          label="区域"
          look="pills"
          segments={SAME_CITY_DISTRICTS.map((d) => ({ key: d, label: d }))}
          value={district}
          onChange={setDistrict}
        />
      </div>
      <ol className={styles.rank}>
        {rows.map(({ peer, week }, i) => {
          const open = () => navigate(routePath('peer', peer.id));
          // Compared with undefined because an empty tag still counts as followed.
          const followed = tagOf(peer.id) !== undefined;
          return (
            <li key={peer.id} className={styles.rankRow}>
              <button type="button" className={styles.rankMain} onClick={open}>
                <span className={styles.rankNo}>{i + 1}</span>
                <AccountAvatar account={peer} size={40} />
                <span className={styles.rankText}>
                  <strong>{peer.name}</strong>
                  <span>
                    {peer.district} · 发了 {week.posts} 条 · 获赞 {formatSignedCount(week.likes)}
                  </span>
                </span>
              </button>
              <button
                type="button"
                className={followed ? styles.followedButton : styles.followButton}
                aria-label={`${followed ? '已关注' : '关注'}${peer.name}`}
                onClick={() => {
                  // A followed peer's button opens its page, where unfollowing and retagging live,
                  // and leaves the sheet shut.
                  if (followed) return open();
                  HapticFeedback.tap();
                  setPreset(peer);
                  setSheetOpen(true);
                }}
              >
                {followed ? '已关注' : '关注'}
              </button>
            </li>
          );
        })}
      </ol>
      <p className={styles.footer}>
        示例数据，仅供预览。没找到你关心的店？可以在「同行」里点「关注同行」，粘贴主页链接添加。
      </p>
      <FollowSheet open={sheetOpen} onClose={() => setSheetOpen(false)} preset={preset} />
    </Page>
  );
}
