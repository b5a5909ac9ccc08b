/*
 * Draws one bar per day for a chosen metric, with a bubble describing the highlighted day. The
 * hook supplies the values, texts and highlighted index; pointer and key events here are turned
 * into a day index and handed back through its inspect function, with null ending the inspection.
 * Geometry helpers place the bubble and size the bars, and a measurement after layout then
 * corrects the bubble at the screen edge. Indexes count from 0, while the slider's aria values
 * count from 1.
 */
import { type KeyboardEvent, type PointerEvent, useLayoutEffect, useRef, useState } from 'react';
import { formatSampleCount, type SampleAccount } from '../model/index.ts';
import styles from './DailyChart.module.css';
import { barHeight, bubblePlace, inspectedIndex } from './geometry.ts';
import { METRICS, useDailyChart } from './useDailyChart.ts';

export interface DailyChartProps {
  accounts: readonly SampleAccount[];
  period: string;
}

/** Three metric cells over a bar per day; press and drag to read any day. */
export function DailyChart({ accounts, period: periodName }: DailyChartProps) {
  const c = useDailyChart(accounts, periodName);
  const days = c.values.length;
  // Up to seven days there is room for a weekday and a post count under each bar; longer periods
  // show just the first and last date.
  const short = days <= 7;
  const metricLabel = METRICS.find((m) => m.key === c.metric)?.label ?? '';
  // With no days the count is passed as 1, so the helper is not given an empty range.
  const place = bubblePlace(c.highlighted, Math.max(1, days));
  const bubble = useRef<HTMLDivElement>(null);
  // Pixels added to the bubble's left position on top of the percentage anchor; 0 while it fits on
  // screen.
  const [nudge, setNudge] = useState(0);
  // The shift rule keeps the bubble over the chart; a long line on a narrow phone is moved back on screen.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever its text or place changes
  useLayoutEffect(() => {
    const el = bubble.current;
    if (!el) return;
    const r = el.getBoundingClientRect();
    // Takes the current nudge out again to get the natural position. With a nudge of 12 and a
    // measured left of 8, the natural left is -4 and the result is 12 once more; without this the
    // correction would flip between 12 and 0.
    const left = r.left - nudge;
    const right = r.right - nudge;
    const edge = 8;
    const room = document.documentElement.clientWidth - edge;
    // The left edge goes first. On a 360 px screen the room ends at 352, so a natural right of 370
    // gives -18.
    setNudge(left < edge ? edge - left : right > room ? room - right : 0);
  }, [c.line, c.title, place.anchor, place.shift]);

  const at = (e: PointerEvent<HTMLDivElement>) => {
    // Read at each event, since scrolling or resizing moves the bars.
    const r = e.currentTarget.getBoundingClientRect();
    c.inspect(inspectedIndex(e.clientX, r.left, r.width, days));
  };
  const onKey = (e: KeyboardEvent<HTMLDivElement>) => {
    // Other keys pass through untouched, so Tab still leaves the slider.
    const step = e.key === 'ArrowLeft' ? -1 : e.key === 'ArrowRight' ? 1 : 0;
    if (!step) return;
    e.preventDefault();
    // Steps from the highlighted day and stops at the ends: on day 30 of 30, the right arrow stays
    // at index 29.
    c.inspect(Math.min(days - 1, Math.max(0, c.highlighted + step)));
  };

  return (
    <div className={styles.chart}>
      <div className={styles.cells}>
        {c.cells.map((cell) => (
          <button
            key={cell.key}
            type="button"
            className={`${styles.cell} ${cell.key === c.metric ? styles.cellOn : ''}`}
            aria-pressed={cell.key === c.metric}
            onClick={() => c.chooseMetric(cell.key)}
          >
            <span className={styles.cellLabel}>{cell.label}</span>
            <span className={styles.cellSum}>{cell.sum}</span>
            <span className={styles.cellTotal}>累计 {formatSampleCount(cell.total)}</span>
          </button>
        ))}
      </div>

      <div className={styles.plot}>
        <div
          ref={bubble}
          className={styles.bubble}
          style={{ left: `calc(${place.anchor}% + ${nudge}px)`, transform: `translateX(${place.shift}%)` }}
          aria-live="polite"
        >
          <strong>{c.line}</strong>
          {c.title && <span className={styles.bubbleTitle}>{c.title}</span>}
        </div>
        <div
          className={`${styles.bars} ${days > 7 ? styles.thin : ''}`}
          role="slider"
          tabIndex={0}
          aria-label={`每日${metricLabel}，按住左右滑动或用方向键查看每天`}
          aria-valuemin={1}
          aria-valuemax={days}
          aria-valuenow={c.highlighted + 1}
          aria-valuetext={c.title ? `${c.line}，${c.title}` : c.line}
          data-no-tabswipe=""
          onPointerDown={(e) => {
            // Keeps the drag's events coming here when the finger slides off the bars. The
            // optional call lets the press still work where the DOM lacks pointer capture.
            e.currentTarget.setPointerCapture?.(e.pointerId);
            at(e);
          }}
          onPointerMove={(e) => e.buttons !== 0 && c.inspecting && at(e)}
          onPointerUp={() => c.inspect(null)}
          onPointerCancel={() => c.inspect(null)}
          onLostPointerCapture={() => c.inspect(null)}
          onKeyDown={onKey}
          onBlur={() => c.inspect(null)}
        >
          {c.values.map((v, i) => (
            <span
              key={i}
              className={`${styles.bar} ${i === c.highlighted ? styles.barOn : ''}`}
              style={{ height: `${barHeight(v, c.max)}%` }}
            />
          ))}
        </div>
      </div>

      {short ? (
        <>
          <div className={styles.days} aria-hidden>
            {c.period.weeks.map((w, i) => (
              <span key={c.period.labels[i]} className={i === c.highlighted ? styles.dayOn : ''}>
                {i === days - 1 ? '今天' : w}
              </span>
            ))}
          </div>
          <div className={styles.posts} aria-hidden>
            {c.posts.map((n, i) => (
              <span key={c.period.labels[i]}>{n ? `${n} 条` : ''}</span>
            ))}
          </div>
          <p className={styles.note}>柱子是当天新增，橙色是当天发布条数；按住可以左右滑看每天</p>
        </>
      ) : (
        <>
          <div className={styles.axis} aria-hidden>
            <span>{c.period.labels[0]}</span>
            <span>{c.period.labels.at(-1)}</span>
          </div>
          <p className={styles.note}>柱子是当天新增；按住可以左右滑看每天</p>
        </>
      )}
    </div>
  );
}
