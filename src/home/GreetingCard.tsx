/*
 * Greets the user on the home page and sums up the work in three figures, each of which opens the
 * tasks page. Until settled turns true, the figures show a dash and the status a loading line, so
 * zeros are not mistaken for real counts.
 */
import { useContext } from 'react';
import { OffstageContext } from '../core/app/index.ts';
import { useCopy } from '../core/copy/index.ts';
import { hapticTap } from '../core/native/index.ts';
import { navigate } from '../core/shell/index.ts';
import { MascotBadge } from '../core/ui/index.ts';
import styles from './GreetingCard.module.css';
import { dateLine, greetingKey, type HomeCounts, statusSentence } from './rules.ts';

export interface GreetingCardProps {
  name: string;
  counts: HomeCounts;
  /** False until the orders answered (or failed). */
  settled: boolean;
  /**
   * Date line, greeting and month all come from this one value, so they cannot disagree around
   * midnight.
   */
  now: Date;
}

export function GreetingCard({ name, counts, settled, now }: GreetingCardProps) {
  const { t } = useCopy();
  // The card stays mounted under other tabs and sub-pages; only the shown page speaks.
  const offstage = useContext(OffstageContext);
  const figure = (value: number, label: string, sub: string) => (
    <button type="button" className={styles.figure} {...hapticTap} onClick={() => navigate('tasks')}>
      <span className={styles.value}>{settled ? value : '–'}</span>
      <span className={styles.label}>{label}</span>
      <span className={styles.sub}>{sub}</span>
    </button>
  );
  // 正在做 adds counts.scripts to the number of entries in making, so 2 and 3 show 5. getMonth()
  // starts at 0, hence the + 1 for 本月交付.
  return (
    <section className={styles.card} aria-label="今日概况">
      <MascotBadge className={styles.mascot} size={64} />
      <p className={styles.date}>{dateLine(now)}</p>
      <h1 className={styles.greeting}>
        {t(greetingKey(now.getHours()))}
        {name ? `，${name}` : ''}
      </h1>
      <p className={styles.status} data-bench="home-status" aria-live={offstage ? 'off' : 'polite'}>
        {settled ? statusSentence(t, counts) : '正在读取…'}
      </p>
      <div className={styles.figures}>
        {figure(counts.todo, '等你处理', '点进「任务」')}
        {figure(counts.scripts + counts.making.length, '正在做', '栗朵在制作')}
        {figure(counts.month, '本月交付', `${now.getMonth() + 1} 月`)}
      </div>
    </section>
  );
}
