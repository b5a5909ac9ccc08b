/*
 * Draws three of home's smaller sections: the first steps for a new store, the line about waiting
 * or running work, and the links at the foot. None of them keeps state or loads anything; they
 * turn the props and copy they get into buttons that navigate. Which steps are ticked and which
 * line is shown is therefore worked out afresh on each render.
 */
import { Bell, Check, ChevronRight, Headphones, Sparkles } from 'lucide-react';
import { useCopy } from '../core/copy/index.ts';
import { hapticTap } from '../core/native/index.ts';
import { navigate, opens } from '../core/shell/index.ts';
import { SectionHead } from '../core/ui/index.ts';
import { HOME_LABELS } from '../orders/index.ts';
import { type HomeCounts, todoParts } from './rules.ts';
import styles from './Sections.module.css';

export function FirstSteps({
  follows,
  managedOn,
  orders,
}: {
  /**
   * One followed account is enough to tick the first step.
   */
  follows: number;
  managedOn: boolean;
  /**
   * Any order ticks the last step, whatever its status.
   */
  orders: number;
}) {
  const { t } = useCopy();
  // The array order gives the numbers 1 to 3. Each route is also the list key, so no two steps may
  // share one.
  const steps = [
    {
      title: '关注几家同行',
      sub: '刷灵感时点头像下的「+」，他们发的会出现在「同行」',
      route: 'inspiration',
      done: follows > 0,
    },
    { title: t('home.step2'), sub: t('home.step2_sub'), route: 'managed', done: managedOn },
    { title: t('home.step3'), sub: t('home.step3_sub'), route: 'create', done: orders > 0 },
  ];
  // With 2 follows, the managed service off and no orders this is 1, shown as 1/3. The 3 is
  // written out in the heading, so it has to change along with the number of steps. Steps can be
  // done in any order, and a done one stays tappable.
  const done = steps.filter((s) => s.done).length;
  return (
    <section>
      <SectionHead
        title={
          <>
            {t('home.sec.steps')} <span className={styles.count}>{done}/3</span>
          </>
        }
      />
      <ol className={styles.steps}>
        {steps.map((s, i) => (
          <li key={s.route}>
            <button
              type="button"
              className={styles.step}
              {...hapticTap}
              onClick={() => navigate(s.route)}
              {...opens(s.route)}
            >
              <span className={`${styles.num} ${s.done ? styles.done : ''}`}>
                {s.done ? <Check size={16} aria-label="已完成" /> : i + 1}
              </span>
              <span className={styles.stepText}>
                <span className={styles.stepTitle}>{s.title}</span>
                <span className={styles.stepSub}>{s.sub}</span>
              </span>
              <ChevronRight className={styles.chevron} size={18} aria-hidden />
            </button>
          </li>
        ))}
      </ol>
    </section>
  );
}

/**
 * Shows at most one line. Work waiting for the user goes first: with 2 things to do and 3 videos
 * in the making, only the 2 are mentioned.
 */
export function TodoLine({ counts }: { counts: HomeCounts }) {
  if (counts.todo > 0)
    return (
      <button
        type="button"
        className={`${styles.todo} ${styles.hot}`}
        {...hapticTap}
        onClick={() => navigate('tasks')}
      >
        <span className={styles.todoText}>
          <span className={styles.todoTitle}>{counts.todo} 件事等你处理</span>
          <span className={styles.todoSub}>{todoParts(counts).join(' · ')}</span>
        </span>
        <span className={styles.todoGo}>去处理 ›</span>
      </button>
    );
  // The count covers all running videos, but only the first is named. With 3 running and an
  // untitled first one, the line says 3 and names it by the stock title. A status without a label
  // is left out, together with its separator.
  const first = counts.making[0];
  if (!first) return null;
  return (
    <button type="button" className={styles.todo} {...hapticTap} onClick={() => navigate('tasks')}>
      <span className={styles.todoText}>
        <span className={styles.todoTitle}>{counts.making.length} 条视频正在做</span>
        <span className={styles.todoSub}>
          {[first.title || '复刻创作', HOME_LABELS[first.status] ?? ''].filter(Boolean).join(' · ')}
        </span>
      </span>
      <span className={styles.todoGo}>看进度 ›</span>
    </button>
  );
}

export function FootLinks() {
  const { t } = useCopy();
  // Unlike the first steps, these do not depend on the store's state. The route doubles as the key
  // here too.
  const links = [
    { label: t('home.foot.notice'), route: 'notifications', Icon: Bell },
    { label: t('home.foot.support'), route: 'support', Icon: Headphones },
    { label: t('home.foot.create'), route: 'create', Icon: Sparkles },
  ];
  return (
    <nav className={styles.foot} aria-label="常用入口">
      {links.map(({ label, route, Icon }) => (
        <button
          key={route}
          type="button"
          className={styles.footLink}
          {...hapticTap}
          onClick={() => navigate(route)}
          {...opens(route)}
        >
          <Icon size={20} aria-hidden />
          {label}
        </button>
      ))}
    </nav>
  );
}
