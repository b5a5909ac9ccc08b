/*
 * Renders the data page of the account whose id is in the route, or a short message when there is
 * none. The idle note, the 30-day dots and the works list are read synchronously from the sample
 * model during render. The one piece of state is whether the action sheet is open; its two actions
 * show a toast and change no account data.
 */
import { MoreHorizontal } from 'lucide-react';
import { useState } from 'react';
import { useApp } from '../../core/app/index.ts';
import { HapticFeedback } from '../../core/native/index.ts';
import type { ScreenProps } from '../../core/shell/index.ts';
import { Page } from '../../core/ui/index.ts';
import { DailyChart } from '../chart/DailyChart.tsx';
import { accountById, accountSeries, idleDays, periodOf, typeLabel, worksOf } from '../model/index.ts';
import { AccountAvatar } from '../parts/AccountAvatar.tsx';
import { ActionSheet } from '../parts/ActionSheet.tsx';
import { WorksGrid } from '../parts/MediaTile.tsx';
import styles from './pages.module.css';

/** `daccount/<id>`: one of the chain's own accounts. */
export default function AccountPage({ route }: ScreenProps) {
  const { toast } = useApp();
  const account = accountById(route.id);
  // Hooks stay above the missing-account return, since React needs the same hooks in the same
  // order on each render.
  const [more, setMore] = useState(false);
  if (!account)
    return (
      <Page title="账号数据">
        <p className={styles.missing}>账号不存在</p>
      </Page>
    );

  // Zero hides the idle note, so a gap of 6 days shows nothing and one of 9 shows 9 天未更新.
  const idle = idleDays(account);
  // The dots pair offsets[i] with labels[i], so the two lists must stay in the same order.
  const d30 = periodOf('d30');
  // Indexed by day offset, so posts[o] with an offset from d30 is that day's post count and
  // posts[0] is today's.
  const posts = accountSeries(account).posts;
  // Returns a handler rather than running one, so each action can pass its own text while the list
  // is built. A press closes the sheet along with showing the toast.
  const preview = (text: string) => () => {
    HapticFeedback.tap();
    setMore(false);
    toast(text);
  };
  const works = worksOf(account.id);

  return (
    <Page
      title="账号数据"
      action={
        <button type="button" className={styles.iconButton} aria-label="更多" onClick={() => setMore(true)}>
          <MoreHorizontal size={22} aria-hidden />
        </button>
      }
    >
      <section className={styles.head}>
        <AccountAvatar account={account} size={56} />
        <div className={styles.headText}>
          <h2 className={styles.name}>{account.name}</h2>
          <p className={styles.meta}>
            {typeLabel(account)} · {account.role}
            {idle > 0 && <span className={styles.idle}> · {idle} 天未更新</span>}
          </p>
        </div>
      </section>

      <section className={styles.card}>
        <DailyChart accounts={[account]} period="d30" />
      </section>

      <section className={styles.card}>
        <div className={styles.sectionHead}>
          <h3>更新记录</h3>
          <span>每周要求 {account.weekly} 条</span>
        </div>
        <ol className={styles.dots} aria-label="近 30 天每天是否发布">
          {d30.offsets.map((o, i) => (
            <li
              key={o}
              className={`${styles.dot} ${posts[o] > 0 ? styles.dotOn : ''} ${o === 0 ? styles.dotToday : ''}`}
              aria-label={`${d30.labels[i]}${o === 0 ? '（今天）' : ''}${posts[o] > 0 ? '有发布' : '没有发布'}`}
            />
          ))}
        </ol>
        <div className={styles.axis} aria-hidden>
          <span>{d30.labels[0]}</span>
          <span>{d30.labels.at(-1)}</span>
        </div>
      </section>

      <section className={styles.section}>
        <h3 className={styles.sectionTitle}>最新作品</h3>
        {works.length ? <WorksGrid works={works} /> : <p className={styles.empty}>近 30 天没有新作品</p>}
        <p className={styles.footer}>暂时没有更多了</p>
      </section>

      <ActionSheet
        open={more}
        onClose={() => setMore(false)}
        label="账号操作"
        actions={[
          { label: '修改账号信息', onPress: preview('预览版：修改功能即将开放') },
          { label: '解除绑定', danger: true, onPress: preview('预览版：解除绑定即将开放') },
        ]}
      />
    </Page>
  );
}
