/*
 * Adds up the accounts' day series into one value per day of a period, then derives the bars, the
 * highlighted day and the bubble's text for the chosen metric. The work is split in two memo
 * steps: the sums for all metrics depend on the accounts and the period, while the drawn values
 * also depend on the metric. A finger's index overrides the default day until it is cleared with
 * null.
 */
import { useMemo, useRef, useState } from 'react';
import { HapticFeedback } from '../../core/native/index.ts';
import {
  accountSeries,
  formatSignedCount,
  periodOf,
  type SampleAccount,
  type SampleWork,
  worksOf,
} from '../model/index.ts';
import { defaultDay } from './geometry.ts';

export type ChartMetric = 'likes' | 'fans' | 'works';

export const METRICS: { key: ChartMetric; label: string; unit: string }[] = [
  { key: 'likes', label: '获赞', unit: '' },
  { key: 'fans', label: '粉丝', unit: '' },
  { key: 'works', label: '作品', unit: ' 条' },
];

/**
 * Each metric reads two series: its change per day here, its running total below.
 */
const DAY_KEY = { likes: 'likesG', fans: 'fansG', works: 'posts' } as const;
const TOTAL_KEY = { likes: 'likes', fans: 'fans', works: 'works' } as const;

export interface MetricCell {
  key: ChartMetric;
  label: string;
  /**
   * The signed change over the whole period with its unit, while `total` is the level reached on
   * the period's last day.
   */
  sum: string;
  total: number;
}

/** The bubble's bold line for one day. */
export function dayLine(metric: ChartMetric, label: string, week: string, v: number): string {
  const value =
    metric === 'works' ? `发布 ${v} 条` : `${formatSignedCount(v)} ${metric === 'likes' ? '获赞' : '粉丝'}`;
  return `${label} ${week} · ${value}`;
}

/** The day's most-liked work among the accounts (the first on equal likes). */
export function topWorkOn(works: readonly SampleWork[], off: number): SampleWork | undefined {
  let best: SampleWork | undefined;
  // The strict comparison keeps the earlier work on equal likes.
  for (const w of works) if (w.off === off && (!best || w.likes > best.likes)) best = w;
  return best;
}

/** Everything the chart draws for some accounts over a period; the finger's place is its only state. */
export function useDailyChart(accounts: readonly SampleAccount[], periodName: string) {
  const [metric, setMetric] = useState<ChartMetric>('likes');
  const [inspected, setInspected] = useState<number | null>(null);
  const lastTick = useRef<number | null>(null);

  const base = useMemo(() => {
    const period = periodOf(periodName);
    const series = accounts.map(accountSeries);
    // Offsets run oldest first, so the last one is the most recent day. A past month thus shows
    // its totals as of its end; an empty period falls back to today.
    const last = period.offsets.at(-1) ?? 0;
    const sumAt = (key: 'likesG' | 'fansG' | 'posts', o: number) => series.reduce((n, s) => n + s[key][o], 0);
    const cells: MetricCell[] = METRICS.map((m) => ({
      key: m.key,
      label: m.label,
      sum: `${formatSignedCount(period.offsets.reduce((n, o) => n + sumAt(DAY_KEY[m.key], o), 0))}${m.unit}`,
      total: series.reduce((n, s) => n + s[TOTAL_KEY[m.key]][last], 0),
    }));
    const works = accounts.flatMap((a) => worksOf(a.id));
    const posts = period.offsets.map((o) => sumAt('posts', o));
    const valuesOf = (m: ChartMetric) => period.offsets.map((o) => sumAt(DAY_KEY[m], o));
    return { period, cells, works, posts, valuesOf };
  }, [accounts, periodName]);

  // Values stay in step with `period.offsets`, so one index picks the bar, its date and its
  // offset.
  const values = useMemo(() => base.valuesOf(metric), [base, metric]);
  const max = Math.max(1, ...values);
  const fallback = defaultDay(values);
  // `??` keeps bar 0 inspected, which `||` would replace with the default day.
  const highlighted = inspected ?? fallback;
  const off = base.period.offsets[highlighted];
  const work = metric === 'fans' ? undefined : topWorkOn(base.works, off);

  const inspect = (index: number | null) => {
    // One tick per bar entered: moves within bar 4 stay silent. Lifting the finger stores null, so
    // touching bar 4 again ticks.
    if (index !== null && index !== lastTick.current) HapticFeedback.tick();
    lastTick.current = index;
    setInspected(index);
  };

  return {
    metric,
    chooseMetric: (m: ChartMetric) => {
      HapticFeedback.tap();
      setMetric(m);
    },
    cells: base.cells,
    period: base.period,
    posts: base.posts,
    values,
    max,
    highlighted,
    inspecting: inspected !== null,
    inspect,
    line: dayLine(
      metric,
      base.period.labels[highlighted] ?? '',
      base.period.weeks[highlighted] ?? '',
      values[highlighted] ?? 0,
    ),
    title: work ? `《${work.title}》` : '',
  };
}
